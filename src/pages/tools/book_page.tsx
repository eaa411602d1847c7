import './books.css';

import { caretBack, caretForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { Loading } from '../../custom/loading';
import { NotData } from '../../custom/not_data';
import { IonIcon } from '../../ionic/ion_shell';
import type { BookModel } from '../../models';
import { useIsShown } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { PUID } from '../../network/params';
import { App } from '../../provider/app';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { type BookFile, createFileOfPdfUrl } from './book_file';
import { PdfViewer, type PdfViewerHandle } from './pdf_viewer';

/** Reads one e-book page by page; its PDF is downloaded once and kept. */
export function BookPage({ book }: { book?: BookModel }) {
  const isShown = useIsShown();
  const [file, setFile] = useState<BookFile | null>(null);
  const [failed, setFailed] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  const viewer = useRef<PdfViewerHandle>(null);
  const started = useRef(false);

  const _requestReading = () => {
    const params = new PUID({ userid: App.userid, id: book?.id as number }).toJson();
    void CHttp.post(CHttp.BOOKS_READING, null, (msg) => ToastUtil.showToast(BookPage, msg), { params });
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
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
        if (!isShown()) return;
        setFailed(true);
        ToastUtil.showToast(BookPage, '书籍下载失败');
      },
    );
  }, []);

  const turn = (next: boolean) => {
    if (!file) return ToastUtil.showToast(BookPage, '书籍加载中...');
    if (next) viewer.current?.nextPage();
    else viewer.current?.previousPage();
  };

  const actions = (
    <>
      <button type="button" className="book-turn" aria-label="上一页" onClick={() => turn(false)}>
        <IonIcon icon={caretBack} />
      </button>
      <span className="book-counter" aria-label="页码">{`${currentPage}/${pageCount}`}</span>
      <button type="button" className="book-turn" aria-label="下一页" onClick={() => turn(true)}>
        <IonIcon icon={caretForward} />
      </button>
    </>
  );

  const _buildPdf = () => {
    if (file)
      return <PdfViewer ref={viewer} bytes={file.bytes} onLoaded={setPageCount} onPageChanged={setCurrentPage} />;
    if (failed) return <NotData text="书籍下载失败" />;
    return <Loading />;
  };

  return (
    <AppPage title={book?.title || '电子书'} back actions={actions}>
      <div className="book-body">{_buildPdf()}</div>
    </AppPage>
  );
}
