import { readTolerantDouble } from './reader';

/** Base of the stored-photo record: the tolerant number reader. */
export class BaseModel {
  /** null or absent gives 0; a number is taken; any other value's text is parsed, 0 when it is no number. */
  static readDouble(map: unknown, key: string): number {
    return readTolerantDouble(map, key);
  }

  readDouble(map: unknown, key: string): number {
    return BaseModel.readDouble(map, key);
  }
}
