// The e-book shelf.
import { useCallback, useState } from 'react';

import { BookModel, readList } from '../models';
import { CHttp } from '../network/chttp';
import { PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { done, useLoadOnce, useScreenRequest } from './hooks';

export const BooksApi = {
  /** The shelf; elements that do not read as a book are skipped. */
  list: (): Promise<BookModel[]> =>
    CHttp.request(CHttp.BOOKS, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      readList(data, (item) => new BookModel(item), 'book'),
    ),

  /** Counts one reading of a book. */
  reading: (id: number): Promise<void> =>
    CHttp.request(CHttp.BOOKS_READING, new PUID({ userid: App.userid, id }).toJson()).then(done),
};

/** The shelf, asked for when the screen opens; a failure toasts. */
export function useBooks(): BookModel[] {
  const [books, setBooks] = useState<BookModel[]>([]);
  useLoadOnce(BooksApi.list, (list) => setBooks((old) => [...old, ...list]));
  return books;
}

/** Counts a reading of book `id`; a failure toasts. */
export function useBookReading(): (id: number) => void {
  const follow = useScreenRequest();
  return useCallback((id: number) => follow(BooksApi.reading(id), () => undefined), [follow]);
}
