/*
 * Builds one brewing device from decoded JSON, reading the plain keys first and then its photos
 * through PhotoModel.read.
 */
import { PhotoModel } from './photo_model';
import { debugText, readInt, readListInto, readText } from './reader';

/** One brewing device. */
export class DeviceModel {
  /** The owner. */
  userid?: string;
  id?: number;
  name?: string;
  /** The day the device was added. */
  start_date?: string;
  introduce?: string;
  photos: PhotoModel[] = [];

  constructor(json: unknown) {
    this.userid = readText(json, 'userid');
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.start_date = readText(json, 'start_date');
    this.introduce = readText(json, 'introduce');
    // Adds to the array made by the field initializer, so photos is an empty array, not undefined,
    // when nothing is added.
    readListInto(this.photos, json, 'photos', PhotoModel.read);
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'name', 'start_date', 'photos']);
  }
}
