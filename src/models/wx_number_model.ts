import { debugText, readInt, readText } from './reader';

/** One recommended social-media account. */
export class WxNumberModel {
  id?: number;
  name?: string;
  introduce?: string;
  /** The account's name on the messaging service. */
  wxnumber?: string;
  /** Follow count. */
  follow?: number;
  cover?: string;
  /** Address of its QR-code picture. */
  qrcode?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.introduce = readText(json, 'introduce');
    this.wxnumber = readText(json, 'wxnumber');
    this.follow = readInt(json, 'follow');
    this.cover = readText(json, 'cover');
    this.qrcode = readText(json, 'qrcode');
  }

  toString(): string {
    return debugText(this, ['id', 'name', 'wxnumber', 'follow']);
  }
}
