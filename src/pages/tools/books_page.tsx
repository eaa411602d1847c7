import './books.css';

import { Fragment, useEffect, useRef, useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { BookListItem } from '../../custom/listitem/book_list_item';
import { NotData } from '../../custom/not_data';
import { BookModel, readList } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { PUserid } from '../../network/params';
import { App } from '../../provider/app';
import { ToastUtil } from '../../utils/toast_util';
import { BookPage } from './book_page';

/** The e-book shelf, asked for once per opening. */
export function BooksPage() {
  const nav = useNav();
  const isShown = useIsShown();
  const [books, setBooks] = useState<BookModel[]>([]);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const params = new PUserid({ userid: App.userid }).toJson();
    void CHttp.post(
      CHttp.BOOKS,
      (data) => {
        if (!isShown()) return;
        const list = readList(data, (item) => new BookModel(item), 'book');
        setBooks((old) => [...old, ...list]);
      },
      (msg) => ToastUtil.showToast(BooksPage, msg),
      { params },
    );
  }, [isShown]);

  const open = (book: BookModel) => void nav.push(BookPage, { book });

  return (
    <AppPage title="电子书" back>
      {books.length === 0 ? (
        <NotData text="暂无书籍" />
      ) : (
        <div className="book-list" role="list">
          {books.map((b, i) => (
            <Fragment key={`${b.id}-${i}`}>
              {i > 0 && <div className="book-divider" aria-hidden="true" />}
              <div role="listitem">
                <BookListItem book={b} onTap={open} />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </AppPage>
  );
}
