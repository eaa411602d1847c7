/*
 * Pins down how a book's address becomes the name of its stored file. Ordinary addresses keep
 * their last part, while those without a usable one fall back to a hashed name.
 */
import { describe, expect, it } from 'vitest';

import { bookFileName } from './book_file';

describe('bookFileName', () => {
  it.each([
    ['http://h/standin/books/a.pdf', 'a.pdf'],
    ['http://h/b/water.pdf?v=2', 'water.pdf?v=2'],
    ['plain.pdf', 'plain.pdf'],
  ])('%s is stored as %s', (url, name) => {
    expect(bookFileName(url)).toBe(name);
  });

  it.each(['http://h/books/', 'http://h/books/..', 'http://h/books/.'])(
    '%s still gets a file name of its own',
    (url) => {
      // The hash is padded to eight hex digits, and it must repeat for the same address, or a
      // stored book would not be found again.
      expect(bookFileName(url)).toMatch(/^book_[0-9a-f]{8}\.pdf$/);
      expect(bookFileName(url)).toBe(bookFileName(url));
    },
  );

  it('two addresses ending in "/" get different names', () => {
    expect(bookFileName('http://h/a/')).not.toBe(bookFileName('http://h/b/'));
  });
});
