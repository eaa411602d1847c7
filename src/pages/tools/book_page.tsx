/*
 * Downloads one book's PDF when the page opens and shows it with a page counter and two turn
 * buttons in the header. The download's bytes go into the viewer, which reports the page count and
 * the current page back through callbacks, while the buttons steer the viewer through a ref. What
 * the body shows depends on the file first and the failure flag second, with the loading sign
 * while neither is set.
 */
import './books.css';

import { caretBack, caretForward } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { useBookReading } from '../../api/books';
import { AppPage } from '../../custom/app_page';
import { Loading } from '../../custom/loading';
import { NotData } from '../../custom/not_data';
import { IonIcon } from '../../ionic/ion_shell';
import type { BookModel } from '../../models';
import { useIsShown } from '../../nav/nav';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { useRunOnce } from '../../utils/use_run_once';
import { type BookFile, createFileOfPdfUrl } from './book_file';
import { PdfViewer, type PdfViewerHandle } from './pdf_viewer';

/** Reads one e-book page by page; its PDF is downloaded once and kept. */
export function BookPage({ book }: { book?: BookModel }) {
  const isShown = useIsShown();
  const [file, setFile] = useState<BookFile | null>(null);
  const [failed, setFailed] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  // Stays 0 until the viewer calls onLoaded, so the counter first reads "1/0".
  const [pageCount, setPageCount] = useState(0);
  // Null until the file is set, because the viewer is rendered only then; turn therefore guards
  // its calls with "?.".
  const viewer = useRef<PdfViewerHandle>(null);
  const reading = useBookReading();

  const _requestReading = () => reading(book?.id as number);

  useRunOnce(() => {
    createFileOfPdfUrl(book?.downurl).then(
      (f) => {
        // a closed reader still keeps the downloaded file, but reports nothing
        if (!isShown()) return;
        debugPrint('----book file', f.path);
        setFile(f);
        _requestReading();
      },
      (e) => {
        debugPrint('----book download failed', e);
        // Checked after the log line, so a failure that arrives once the page is closed is still
        // logged but sets no state and shows no toast.
        if (!isShown()) return;
        setFailed(true);
        ToastUtil.showToast(BookPage, '书籍下载失败');
      },
    );
  });

  // Does not touch currentPage itself: the viewer decides whether there is a page to turn to, and
  // the counter follows its onPageChanged.
  const turn = (next: boolean) => {
    if (!file) return ToastUtil.showToast(BookPage, '书籍加载中...');
    if (next) viewer.current?.nextPage();
    else viewer.current?.previousPage();
  };

  const actions = (
    <>
      <button type="button" className="books-turn" aria-label="上一页" onClick={() => turn(false)}>
        <IonIcon icon={caretBack} aria-hidden="true" />
      </button>
      <span className="books-counter" role="status" aria-label="页码">{`${currentPage}/${pageCount}`}</span>
      <button type="button" className="books-turn" aria-label="下一页" onClick={() => turn(true)}>
        <IonIcon icon={caretForward} aria-hidden="true" />
      </button>
    </>
  );

  return (
    <AppPage title={book?.title || '电子书'} back actions={actions}>
      <div className="books-body">
        {file ? (
          <PdfViewer ref={viewer} bytes={file.bytes} onLoaded={setPageCount} onPageChanged={setCurrentPage} />
        ) : failed ? (
          <NotData text="书籍下载失败" />
        ) : (
          <Loading />
        )}
      </div>
    </AppPage>
  );
}
