import { debugPrint } from '../utils/log';
import {
  debugText,
  decodeJson,
  failureText,
  isJsonMap,
  ModelReadError,
  parseDecimal,
  readInt,
  readText,
  readTime,
  textOf,
  valueOf,
} from './reader';

/** One photo of a post. A bad size is logged, not fatal; the sizes are kept only when both are usable. */
export class Photo {
  id?: number;
  photo?: string;
  /** Width and height in pixels, so a list can reserve the photo's box before it loads. */
  pw?: number;
  ph?: number;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.photo = readText(json, 'photo');
    try {
      const sizes: number[] = [];
      for (const key of ['pw', 'ph']) {
        const v = valueOf(json, key);
        if (v === null) continue;
        const n = typeof v === 'number' ? v : parseDecimal(textOf(v));
        if (Number.isNaN(n)) throw new ModelReadError(`"${key}" is not a number: ${textOf(v)}`);
        sizes.push(n);
      }
      const [w, h] = sizes;
      if (sizes.length === 2 && w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h)) {
        this.pw = w;
        this.ph = h;
      }
    } catch (e) {
      debugPrint(failureText(e));
    }
  }

  toString(): string {
    return debugText(this, ['id', 'photo', 'pw', 'ph']);
  }
}

/** The photos of a post's extend text. */
export class PostExtendModel {
  photos: Photo[] = [];

  constructor(text: string | null | undefined) {
    if (text === null || text === undefined) return;
    const json = decodeJson(text, 'extend');
    if (json === null) return;
    if (!isJsonMap(json)) throw new ModelReadError('extend is not an object');
    const photos = json.photos;
    if (photos === null || photos === undefined) return;
    if (!Array.isArray(photos)) throw new ModelReadError('"photos" of extend is not a list');
    for (const p of photos) this.photos.push(new Photo(p));
  }

  toString(): string {
    return debugText(this, ['photos']);
  }
}

/** One community post. */
export class PostModel {
  id?: number;
  title?: string;
  content?: string;
  /** JSON text with the post's photos. */
  extend?: string;
  userid?: string;
  head?: string;
  nickname?: string;
  lovenum?: number;
  commentnum?: number;
  /** 1 when the viewer likes the post. */
  mylove?: number;
  starnum?: number;
  /** 1 when the viewer keeps the post as a favourite. */
  mystar?: number;
  time?: number;
  extendModel!: PostExtendModel;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.title = readText(json, 'title');
    this.content = readText(json, 'content');
    this.extend = readText(json, 'extend');
    this.userid = readText(json, 'userid');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.lovenum = readInt(json, 'lovenum');
    this.commentnum = readInt(json, 'commentnum');
    this.mylove = readInt(json, 'mylove');
    this.starnum = readInt(json, 'starnum');
    this.mystar = readInt(json, 'mystar');
    this.time = readTime(json, 'time');
    this.extendModel = new PostExtendModel(this.extend);
  }

  toString(): string {
    return debugText(this, ['id', 'title', 'userid', 'nickname', 'lovenum', 'commentnum', 'time']);
  }
}
