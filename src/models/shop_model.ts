/*
 * Turns shop JSON into a ShopModel with its photos and place, and builds photos for the shop form.
 * The shop constructor reads plain fields first, then the photo list, then the place, and throws
 * at the first bad value, so no partly read shop reaches the caller. Nested values may arrive
 * packed as text: "photos" is decoded here when it is a text, while "poi" must be one and is
 * handed to PoiModel as it is.
 */
import { PoiModel } from './poi_model';
import { debugText, decodeJson, ModelReadError, readDoubleStrict, readInt, readText, valueOf } from './reader';

export interface ShopPhotoFields {
  photo?: string;
  id?: number;
}

/** One photo of a shop. */
export class ShopPhoto {
  id?: number;
  photo?: string;
  style?: string = 'qiniu';

  /** An element of a shop's "photos"; a missing "style" counts as "qiniu". */
  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.photo = readText(json, 'photo');
    this.style = readText(json, 'style') ?? 'qiniu';
  }

  /** The shop form's photo, one per uploaded picture. */
  static create(fields: ShopPhotoFields): ShopPhoto {
    // Object.create runs neither the constructor nor the field initialisers, so `style` must be
    // set by hand below.
    const m = Object.create(ShopPhoto.prototype) as ShopPhoto;
    m.id = fields.id;
    m.photo = fields.photo;
    m.style = 'qiniu';
    return m;
  }

  /**
   * The id is left out, so a photo written and read again loses it.
   */
  toJson(): { photo: string | null; style: string | null } {
    return { photo: this.photo ?? null, style: this.style ?? null };
  }

  toString(): string {
    return debugText(this, ['id', 'photo', 'style']);
  }
}

/** One shop. */
export class ShopModel {
  id?: number;
  /** The owner. */
  userid?: string;
  name?: string;
  business_hours?: string;
  address?: string;
  brief_introduction?: string;
  contact?: string;
  latitude?: number;
  longitude?: number;
  /** Metres from the viewer. */
  distance?: number;
  photos: ShopPhoto[] = [];
  poiModel?: PoiModel;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.userid = readText(json, 'userid');
    this.name = readText(json, 'name');
    this.business_hours = readText(json, 'business_hours');
    this.address = readText(json, 'address');
    this.brief_introduction = readText(json, 'brief_introduction');
    this.contact = readText(json, 'contact');
    this.latitude = readDoubleStrict(json, 'latitude');
    this.longitude = readDoubleStrict(json, 'longitude');
    this.distance = readDoubleStrict(json, 'distance');
    // Accepts a list or a text holding one; null leaves the initial empty array in place, and any
    // other value is refused.
    let photos = valueOf(json, 'photos');
    if (typeof photos === 'string') photos = decodeJson(photos, '"photos"');
    if (photos !== null) {
      if (!Array.isArray(photos)) throw new ModelReadError('"photos" is not a list');
      // An element that is no photo object throws here and fails the whole shop.
      for (const p of photos) this.photos.push(new ShopPhoto(p));
    }
    const poi = valueOf(json, 'poi');
    if (poi !== null) {
      if (typeof poi !== 'string') throw new ModelReadError('"poi" is not a text');
      this.poiModel = new PoiModel(poi);
    }
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'name', 'address', 'latitude', 'longitude', 'distance', 'photos']);
  }
}
