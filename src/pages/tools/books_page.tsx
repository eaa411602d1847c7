/*
 * Shows the books returned by the hook as a list and pushes the reader for the one that is tapped.
 * The page receives nothing but an array, so a pending, failed or truly empty reply all show the
 * same notice.
 */
import './books.css';

import { Fragment } from 'react';

import { useBooks } from '../../api/books';
import { AppPage } from '../../custom/app_page';
import { BookListItem } from '../../custom/listitem/book_list_item';
import { NotData } from '../../custom/not_data';
import type { BookModel } from '../../models';
import { useNav } from '../../nav/nav';
import { BookPage } from './book_page';

/** The e-book shelf, asked for once per opening. */
export function BooksPage() {
  const nav = useNav();
  const books = useBooks();

  // "void" discards what push returns, so the tap handler does not wait for the reader.
  const open = (book: BookModel) => void nav.push(BookPage, { book });

  return (
    <AppPage title="电子书" back>
      {books.length === 0 ? (
        <NotData text="暂无书籍" />
      ) : (
        <div className="books-list" role="list">
          {books.map((b, i) => (
            <Fragment key={`${b.id}-${i}`}>
              {i > 0 && <div className="books-divider" aria-hidden="true" />}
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
