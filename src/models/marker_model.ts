/*
 * Holds one nearby brewer for the map and converts both ways: the constructor reads decoded JSON,
 * and toJson gives a plain object the same constructor can read again. The coordinates are
 * required and may be numbers or numeric text. The distance is optional and not written by toJson,
 * so it is 0 again after a round trip until it is measured.
 */
import { debugText, readInt, readParsedDouble, readText, valueOf } from './reader';

/** One nearby brewer on the map tab. */
export class MarkerModel {
  id?: number;
  userid?: string;
  head?: string;
  nickname?: string;
  profile?: string;
  /** 1 = male. */
  gender?: number;
  birth_date?: string;
  brewing_type?: number;
  brewing_date?: string;
  latitude = 0;
  longitude = 0;
  /** Metres from the viewer. */
  distance = 0;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.userid = readText(json, 'userid');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.profile = readText(json, 'profile');
    this.gender = readInt(json, 'gender');
    this.birth_date = readText(json, 'birth_date');
    this.brewing_type = readInt(json, 'brewing_type');
    this.brewing_date = readText(json, 'brewing_date');
    this.latitude = readParsedDouble(json, 'latitude');
    this.longitude = readParsedDouble(json, 'longitude');
    // Without this check a record lacking the key would throw, as a missing latitude does. A
    // distance that is present but unreadable, such as 'far', still throws.
    if (valueOf(json, 'distance') !== null) this.distance = readParsedDouble(json, 'distance');
  }

  /** What the map keeps in each marker; without distance and user. */
  toJson(): {
    id: number | null;
    userid: string | null;
    head: string | null;
    nickname: string | null;
    profile: string | null;
    gender: number | null;
    birth_date: string | null;
    brewing_type: number | null;
    brewing_date: string | null;
    latitude: number;
    longitude: number;
  } {
    // JSON.stringify drops undefined properties, so unset members are written as null to keep
    // their keys in the text.
    return {
      id: this.id ?? null,
      userid: this.userid ?? null,
      head: this.head ?? null,
      nickname: this.nickname ?? null,
      profile: this.profile ?? null,
      gender: this.gender ?? null,
      birth_date: this.birth_date ?? null,
      brewing_type: this.brewing_type ?? null,
      brewing_date: this.brewing_date ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'nickname', 'latitude', 'longitude', 'distance']);
  }
}
