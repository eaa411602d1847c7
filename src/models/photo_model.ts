import { BaseModel } from './base_model';
import { debugText, isJsonMap, ModelReadError, readText } from './reader';

export interface PhotoFields {
  url?: string;
  w?: number;
  h?: number;
}

/** One stored photo of a recipe, a brewing record or a device. */
export class PhotoModel extends BaseModel {
  url?: string;
  w?: number;
  h?: number;

  /** The forms' constructor: members not given stay unset. */
  constructor(fields: PhotoFields = {}) {
    super();
    this.url = fields.url;
    this.w = fields.w;
    this.h = fields.h;
  }

  static create(fields: PhotoFields = {}): PhotoModel {
    return new PhotoModel(fields);
  }

  /** The element rule of a photo list: "url" as text, then the sizes, tolerantly. */
  static read(this: void, json: unknown): PhotoModel {
    const url = readText(json, 'url');
    if (!isJsonMap(json)) throw new ModelReadError('a photo is not an object');
    return new PhotoModel({ url, w: BaseModel.readDouble(json, 'w'), h: BaseModel.readDouble(json, 'h') });
  }

  toJson(): { url: string | null; w: number | null; h: number | null } {
    return { url: this.url ?? null, w: this.w ?? null, h: this.h ?? null };
  }

  toString(): string {
    return debugText(this, ['url', 'w', 'h']);
  }
}
