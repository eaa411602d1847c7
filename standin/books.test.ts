/*
 * Proves that the generated PDFs are real documents and that the book routes answer as the app
 * expects. The PDF cases parse the bytes with pdf.js and then check the cross-reference table by
 * hand. The route cases go through Standin's handle and handleRaw, each on its own instance, so a
 * raised reading count stays within one test.
 */
import { resolve } from 'node:path';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';

import { bookPageCount, bookPdf } from './handlers/books';
import { Standin } from './index';

// pdf.js runs its worker in this thread when the worker module is already loaded
// @ts-expect-error the worker module ships without types
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');

const ORIGIN = 'http://standin.test/';
/**
 * pdf.js appends font file names directly to this base, so the trailing slash is required.
 */
const FONTS = resolve('node_modules/pdfjs-dist/standard_fonts') + '/';

/**
 * The copy matters because bookPdf hands out its cached array: if that buffer were taken over,
 * later calls would receive an emptied one.
 */
async function open(bytes: Uint8Array) {
  // pdf.js takes over the buffer it is given
  return getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl: FONTS }).promise;
}

describe('stand-in e-books', () => {
  it.each(['homebrew_basics.pdf', 'hop_field_guide.pdf', 'water_and_malt.pdf'])(
    'pdf.js opens %s and reads every page',
    async (name) => {
      const bytes = bookPdf(name)!;
      const doc = await open(bytes);
      expect(doc.numPages).toBe(bookPageCount(name));
      expect(doc.numPages).toBeGreaterThanOrEqual(3);
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        const text = (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
        // The footer carries both the page number and the total, so a page out of order or a wrong
        // count fails here.
        expect(text).toContain(`Page ${n} of ${doc.numPages}`);
      }
      await doc.destroy();
    },
  );

  it('writes xref offsets that point at each object', () => {
    // A single-byte decoding gives one character per byte, so string indexes equal the file's byte
    // offsets.
    const text = new TextDecoder('latin1').decode(bookPdf('hop_field_guide.pdf')!);
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // The three skipped lines are the xref keyword, the subsection header and the free entry for
    // object 0.
    const entries = text
      .slice(start)
      .split('\n')
      .slice(3)
      .filter((l) => / 00000 n $/.test(l));
    // This guide has three pages, a cover and two chapters, at two objects each; the other five
    // objects are shared by the document.
    expect(entries).toHaveLength(4 + 1 + 3 * 2);
    // With object 0 skipped, entry i belongs to object i + 1, and its first ten digits are the
    // byte offset.
    entries.forEach((e, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, Number(e.slice(0, 10)))).toBe(true));
  });

  it('lists the books with addresses on its origin and counts readings', () => {
    const s = new Standin();
    const list = JSON.parse(
      s.handle('books', JSON.stringify({ os: 'android', userid: '' }), ORIGIN)!.body as string,
    ) as {
      code: number;
      data: { downurl: string; reading: number }[];
    };
    expect(list.code).toBe(0);
    expect(list.data.map((b: { downurl: string }) => b.downurl)).toEqual([
      'http://standin.test/standin/books/homebrew_basics.pdf',
      'http://standin.test/standin/books/hop_field_guide.pdf',
      'http://standin.test/standin/books/water_and_malt.pdf?v=2',
    ]);
    const before = list.data[1].reading;
    const read = JSON.parse(
      s.handle('books/reading', JSON.stringify({ userid: '', id: 2, os: 'android' }), ORIGIN)!.body as string,
    ) as { code: number };
    expect(read.code).toBe(0);
    // The handler changes the live row, while the earlier count came out of parsed JSON and stays
    // as it was.
    expect(s.db.books[1].reading).toBe(before + 1);
  });

  it.each([
    ['books', {}, '参数错误'],
    ['books', { userid: 'nobody' }, '用户不存在'],
    ['books/reading', { userid: '' }, '参数错误'],
    ['books/reading', { userid: '', id: 99 }, '书籍不存在'],
  ])('%s with %j answers %s', (path, body, errmsg) => {
    const reply: unknown = JSON.parse(new Standin().handle(path, JSON.stringify(body), ORIGIN)!.body as string);
    expect(reply).toEqual({ code: 1, errmsg });
  });

  it('serves the files and 404s unknown names', () => {
    const s = new Standin();
    // Sends a bare GET, as these addresses take no JSON body and answer with raw content.
    const get = (p: string) =>
      s.handleRaw(p, { method: 'GET', query: new URLSearchParams(), headers: {}, body: new Uint8Array() }, ORIGIN)!;
    expect(get('/standin/books/water_and_malt.pdf').contentType).toBe('application/pdf');
    expect(get('/standin/books/nothing.pdf').status).toBe(404);
    expect(get('/standin/files/books/hop_field_guide.svg').contentType).toContain('image/svg+xml');
    expect(get('/api/pictures/water_and_malt.svg').contentType).toContain('image/svg+xml');
  });
});
