import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Ref, StrictMode, useEffect, useImperativeHandle, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BookModel } from '../../models';
import { type Navigator, NavProvider, useNav } from '../../nav/nav';
import { setDocumentStoreForTest } from '../../platform/files';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { memoryDocuments } from '../../test/memory_documents';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { BookPage } from './book_page';

// pdf.js needs a real canvas; a stand-in viewer reports a page count and page turns.
vi.mock('./pdf_viewer', () => ({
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
    // No dependency list is given, so the handle is rebuilt on each render and its methods see the
    // current page and count. Before loading, count is 0 and nextPage does nothing.
    useImperativeHandle(ref, () => ({
      nextPage: () => count && page < count && (setPage(page + 1), onPageChanged(page + 1)),
      previousPage: () => page > 1 && (setPage(page - 1), onPageChanged(page - 1)),
    }));
    useEffect(() => {
      // Reports the count only after "load" was clicked, which lets a test observe the page before
      // the document is ready.
      if (count) onLoaded(count);
    }, [count, onLoaded]);
    // The first eight bytes are exposed as text, so a test can tell that real PDF data arrived:
    // "%PDF-1.4".
    const head = new TextDecoder('latin1').decode(bytes.slice(0, 8));
    return (
      <div data-testid="pdf" data-head={head}>
        <button onClick={() => setCount(4)}>load</button>
      </div>
    );
  },
}));

const ORIGIN = 'http://standin.test/';
const BOOK_URL = `${ORIGIN}standin/books/homebrew_basics.pdf`;
const files = () => standin.requests().filter((r) => r.path.startsWith('/standin/books/'));
let store: ReturnType<typeof memoryDocuments>;
const root: { nav: Navigator | null } = { nav: null };

function Root() {
  const nav = useNav();
  // Runs after each render, so root.nav follows the Root that rendered last.
  useEffect(() => {
    root.nav = nav;
  });
  return <p>root</p>;
}

/**
 * The given fields are spread last and override the defaults.
 */
function book(fields: Record<string, unknown> = {}): BookModel {
  return new BookModel({ id: 1, title: '家酿入门手册', downurl: BOOK_URL, ...fields });
}

function openBook(b: BookModel = book()) {
  // void keeps the callback from returning a promise, so act stays synchronous and the page is
  // rendered when openBook returns. Root must already be mounted.
  act(() => void root.nav!.push(BookPage, { book: b }));
}

const counter = () => screen.getByLabelText('页码').textContent;

beforeEach(() => {
  store = memoryDocuments();
  setDocumentStoreForTest(store);
  render(<NavProvider root={<Root />} />);
});
afterEach(() => setDocumentStoreForTest(null));

describe('BookPage', () => {
  it('downloads once, shows 1/0 until the document loads, reports each opening', async () => {
    App.userid = 'u1001';
    openBook();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const viewer = await screen.findByTestId('pdf');
    expect(viewer.dataset.head).toBe('%PDF-1.4');
    expect(counter()).toBe('1/0');
    await userEvent.click(within(viewer).getByText('load'));
    expect(counter()).toBe('1/4');
    await userEvent.click(screen.getByLabelText('下一页'));
    expect(counter()).toBe('2/4');
    await userEvent.click(screen.getByLabelText('上一页'));
    expect(counter()).toBe('1/4');

    expect(files()).toHaveLength(1);
    expect([...store.files.keys()]).toEqual(['homebrew_basics.pdf']);
    // The report is a request of its own and may arrive after the viewer is on screen, hence the
    // wait.
    await waitFor(() => expect(standin.requests('books/reading')).toHaveLength(1));
    expect(standin.requests('books/reading')[0].body).toEqual({ userid: 'u1001', id: 1, os: null });

    // a second opening reads the stored file and still reports the reading
    await userEvent.click(screen.getByLabelText('返回'));
    openBook();
    expect(await screen.findByTestId('pdf')).toBeInTheDocument();
    await waitFor(() => expect(standin.requests('books/reading')).toHaveLength(2));
    expect(files()).toHaveLength(1);
  });

  it('under StrictMode one opening still downloads once and reports once', async () => {
    // This is a second root beside the one from beforeEach. Its effect runs later and replaces
    // root.nav, so openBook pushes inside StrictMode.
    render(
      <StrictMode>
        <NavProvider root={<Root />} />
      </StrictMode>,
    );
    openBook();
    expect(await screen.findByTestId('pdf')).toBeInTheDocument();
    // Waits for outstanding answers first; a duplicate download or report would otherwise arrive
    // after the counts were taken.
    await allAnswered();
    expect(files()).toHaveLength(1);
    expect(standin.requests('books/reading')).toHaveLength(1);
  });

  it('two addresses with the same last part share one file', async () => {
    openBook();
    await screen.findByTestId('pdf');
    await userEvent.click(screen.getByLabelText('返回'));
    // The stored name is the part after the last "/", here homebrew_basics.pdf for both addresses,
    // so the second book is served from the first one's file.
    openBook(book({ id: 2, downurl: `${ORIGIN}elsewhere/homebrew_basics.pdf` }));
    expect(await screen.findByTestId('pdf')).toBeInTheDocument();
    expect(files()).toHaveLength(1);
  });

  it('the page buttons answer "书籍加载中..." until the file is ready', async () => {
    // Keeps the download from finishing, so both taps happen while the book is still loading.
    standin.setSwitch('standin/books/homebrew_basics.pdf', { mode: 'timeout' });
    openBook();
    await userEvent.click(screen.getByLabelText('下一页'));
    await userEvent.click(screen.getByLabelText('上一页'));
    expect(ToastUtil.pending()).toEqual(['书籍加载中...', '书籍加载中...']);
    expect(counter()).toBe('1/0');
  });

  it.each(['http500', '404'] as const)(
    'a failed download (%s) stores nothing, toasts, and the next opening tries again',
    async (kind) => {
      // With once set, only the first request fails and the reopening below can succeed.
      if (kind === 'http500') standin.setSwitch('standin/books/homebrew_basics.pdf', { mode: 'http500', once: true });
      const b = kind === 'http500' ? book() : book({ downurl: `${ORIGIN}standin/books/none.pdf` });
      openBook(b);
      expect(await screen.findByText('书籍下载失败')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(ToastUtil.pending()).toEqual(['书籍下载失败']);
      expect(store.files.size).toBe(0);
      expect(standin.requests('books/reading')).toHaveLength(0);

      // Only the server error is temporary; the address used for the 404 has no book behind it, so
      // a retry is not tried there.
      if (kind === 'http500') {
        await userEvent.click(screen.getByLabelText('返回'));
        openBook(b);
        expect(await screen.findByTestId('pdf')).toBeInTheDocument();
        // The failed attempt and the retry each made a request, as nothing had been stored in
        // between.
        expect(files()).toHaveLength(2);
        expect(store.files.size).toBe(1);
      }
    },
  );

  it('closed before the file is ready: the file is kept, nothing is reported', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before store.write is replaced, so the gated version reaches the original and not
    // itself.
    const write = store.write.bind(store);
    store.write = async (name, bytes) => {
      await gate;
      return write(name, bytes);
    };
    openBook();
    await userEvent.click(screen.getByLabelText('返回'));
    // The page is already closed at this point. The write goes on regardless, since
    // createFileOfPdfUrl is not tied to the page being open.
    release();
    await waitFor(() => expect(store.files.size).toBe(1));
    await allAnswered();
    expect(standin.requests('books/reading')).toHaveLength(0);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a failed reading report shows its message and keeps the book open', async () => {
    standin.setSwitch('books/reading', { mode: 'error', errmsg: '书籍不存在' });
    openBook();
    await screen.findByTestId('pdf');
    // The report fails after the book has been opened, so its message is shown while the viewer
    // stays.
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['书籍不存在']));
    expect(screen.getByTestId('pdf')).toBeInTheDocument();
  });

  it('without a book: the title "电子书" and a failed download, no crash', async () => {
    act(() => void root.nav!.push(BookPage, {}));
    // The selector ties the text to the message in the page body.
    expect(await screen.findByText('书籍下载失败', { selector: '.not-data' })).toBeInTheDocument();
    expect(screen.getByText('电子书', { selector: 'ion-title' })).toBeInTheDocument();
  });
});
