import { debugText, readText } from './reader';

/** One recommended goods item. */
export class TbkShoModel {
  pict_url?: string;
  title?: string;
  /** The discounted price. */
  zk_final_price_wap?: string;
  /** The list price. */
  reserve_price?: string;
  /** Sent back to ask for a share code. */
  click_url?: string;

  constructor(json: unknown) {
    this.pict_url = readText(json, 'pict_url');
    this.title = readText(json, 'title');
    this.zk_final_price_wap = readText(json, 'zk_final_price_wap');
    this.reserve_price = readText(json, 'reserve_price');
    this.click_url = readText(json, 'click_url');
  }

  toString(): string {
    return debugText(this, ['title', 'zk_final_price_wap']);
  }
}
