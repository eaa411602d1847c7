// The e-book shelf.
import { BookModel, readList } from '../models';
import { CHttp } from '../network/chttp';
import { PUID, PUserid } from '../network/params';
import { App } from '../provider/app';

export const BooksApi = {
  /** The shelf; elements that do not read as a book are skipped. */
  list: (): Promise<BookModel[]> =>
    CHttp.request(CHttp.BOOKS, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      readList(data, (item) => new BookModel(item), 'book'),
    ),

  /** Counts one reading of a book. */
  reading: (id: number): Promise<unknown> =>
    CHttp.request(CHttp.BOOKS_READING, new PUID({ userid: App.userid, id }).toJson()),
};
