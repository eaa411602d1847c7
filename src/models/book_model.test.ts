/*
 * Checks that BookModel takes its fields from JSON and still insists on the type of a field it
 * does not keep.
 */
import { describe, expect, it } from 'vitest';

import { BookModel } from './book_model';
import { ModelReadError } from './reader';

describe('BookModel', () => {
  const book = {
    id: 1,
    title: '酿酒入门',
    introduce: 'i',
    author: 'a',
    state: 1,
    time: 2,
    reading: 30,
    cover: 'c.jpg',
    downurl: 'http://x/b.pdf',
    taokouling: 't',
  };

  it('reads a book', () => {
    const b = new BookModel(book);
    expect([b.id, b.reading, b.cover, b.downurl]).toEqual([1, 30, 'c.jpg', 'http://x/b.pdf']);
  });

  it('"state" as a text fails although it is not kept', () => {
    // The other fields stay valid, so the throw can only come from "state".
    expect(() => new BookModel({ ...book, state: '1' })).toThrow(ModelReadError);
  });
});
