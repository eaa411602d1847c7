import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Ref, StrictMode, useEffect, useImperativeHandle, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Navigator, NavProvider, useNav } from '../../nav/nav';
import { setDocumentStoreForTest } from '../../platform/files';
import { memoryDocuments } from '../../test/memory_documents';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { BooksPage } from './books_page';

// pdf.js needs a real canvas; a stand-in viewer reports a page count and page turns.
vi.mock('./pdf_viewer', () => ({
  // The count stays 0 until the "load" button is pressed, and until then neither direction turns a
  // page.
  PdfViewer({
    bytes,
    onLoaded,
    onPageChanged,
    ref,
  }: {
    bytes: Uint8Array;
    onLoaded: (n: number) => void;
    onPageChanged: (n: number) => void;
    ref?: Ref<unknown>;
  }) {
    const [page, setPage] = useState(1);
    const [count, setCount] = useState(0);
    // Without a dependency list the handle is rebuilt on every render, so its closures see the
    // current page and count. With 4 pages, nextPage on page 1 sets and reports 2; on page 4 it
    // does nothing.
    useImperativeHandle(ref, () => ({
      nextPage: () => count && page < count && (setPage(page + 1), onPageChanged(page + 1)),
      previousPage: () => page > 1 && (setPage(page - 1), onPageChanged(page - 1)),
    }));
    // The check skips the initial 0, so the parent hears nothing before "load" is pressed.
    useEffect(() => {
      if (count) onLoaded(count);
    }, [count, onLoaded]);
    // Latin-1 maps each byte to one character, so binary bytes in the header cannot make the
    // decoding fail.
    const head = new TextDecoder('latin1').decode(bytes.slice(0, 8));
    return (
      <div data-testid="pdf" data-head={head}>
        <button onClick={() => setCount(4)}>load</button>
      </div>
    );
  },
}));

const ORIGIN = 'http://standin.test/';
const files = () => standin.requests().filter((r) => r.path.startsWith('/standin/books/'));
let store: ReturnType<typeof memoryDocuments>;
const root: { nav: Navigator | null } = { nav: null };

function Root() {
  const nav = useNav();
  // No dependency list: the holder is refreshed after every render with the navigator of that
  // render.
  useEffect(() => {
    root.nav = nav;
  });
  return <p>root</p>;
}

beforeEach(() => {
  store = memoryDocuments();
  setDocumentStoreForTest(store);
  render(<NavProvider root={<Root />} />);
});
afterEach(() => setDocumentStoreForTest(null));

describe('BooksPage', () => {
  it('asks once (also under StrictMode) and lists the books in server order', async () => {
    render(
      <StrictMode>
        <NavProvider root={<BooksPage />} />
      </StrictMode>,
    );
    // Asserted before the first await: while the reply is pending the list is empty, and the empty
    // notice already shows.
    expect(screen.getAllByText('暂无书籍').length).toBeGreaterThan(0);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('.book-list-item-title')!.textContent)).toEqual([
      '家酿入门手册',
      '酒花图鉴',
      '水与麦芽',
    ]);
    expect(within(rows[0]).getByText('作者:麦芽老王')).toBeInTheDocument();
    expect(within(rows[0]).getByText('阅读 128')).toBeInTheDocument();
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}standin/files/books/homebrew_basics.svg`);
    expect(rows[2].querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}api/pictures/water_and_malt.svg`);
    // StrictMode runs mount effects twice in development, so a request sent from a bare effect
    // would show up here as two.
    expect(standin.requests('books')).toHaveLength(1);
    expect(standin.requests('books')[0].body).toEqual({ os: null, userid: '' });
  });

  // A null toast means that one must appear but its wording is not pinned down.
  it.each([
    ['error', '服务器开小差了', '服务器开小差了'],
    ['http500', undefined, null],
    ['badjson', undefined, null],
  ] as const)('a failed list (%s) toasts and shows "暂无书籍"', async (mode, errmsg, toast) => {
    standin.setSwitch('books', { mode, errmsg });
    render(<NavProvider root={<BooksPage />} />);
    // The empty notice is there from the start, so waiting for the toast is what proves the
    // failure was handled before the notice is checked.
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    if (toast) expect(ToastUtil.pending()).toEqual([toast]);
    expect(screen.getAllByText('暂无书籍').length).toBeGreaterThan(0);
  });

  it('keeps the books that read when one record is malformed', async () => {
    // Changed before the render, so the reply already carries a text where a number belongs; the
    // other two of the three books must remain.
    standin.db.books[1].reading = 'many' as unknown as number;
    render(<NavProvider root={<BooksPage />} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(2);
  });

  it('a tap opens the reader on that book', async () => {
    render(<NavProvider root={<BooksPage />} />);
    const rows = await screen.findAllByRole('listitem');
    await userEvent.click(within(rows[1]).getByRole('button'));
    // The selector limits the match to the page title, since the list row carries the same text.
    expect(await screen.findByText('酒花图鉴', { selector: 'ion-title' })).toBeInTheDocument();
    expect(await screen.findByTestId('pdf')).toBeInTheDocument();
    // Read after the viewer has appeared, which needs the downloaded bytes, so the one request for
    // the tapped book is already recorded.
    expect(files().map((r) => r.path)).toEqual(['/standin/books/hop_field_guide.pdf']);
  });
});
