import { debugText, ignoreInt, ignoreText, readInt, readText } from './reader';

/** One e-book of the shelf. */
export class BookModel {
  id?: number;
  title?: string;
  introduce?: string;
  author?: string;
  reading?: number;
  /** A bare name or a full address; UIManager.getBookCover completes it. */
  cover?: string;
  /** Full address of the PDF file. */
  downurl?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.title = readText(json, 'title');
    this.introduce = readText(json, 'introduce');
    this.author = readText(json, 'author');
    ignoreInt(json, 'state');
    ignoreInt(json, 'time');
    this.reading = readInt(json, 'reading');
    this.cover = readText(json, 'cover');
    this.downurl = readText(json, 'downurl');
    ignoreText(json, 'taokouling');
  }

  toString(): string {
    return debugText(this, ['id', 'downurl']);
  }
}
