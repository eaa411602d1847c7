/*
 * Draws a book as a single button and hands the whole book to the caller's callback on a tap; it
 * does no navigation itself. Missing texts become empty strings, so the author line then shows
 * just its label.
 */
import './book_list_item.css';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { BookModel } from '../../models';

/** One e-book of the shelf: cover, title, blurb, author and reading count. */
export function BookListItem({ book, onTap }: { book: BookModel; onTap: (book: BookModel) => void }) {
  // A falsy result leaves out the image, but the cover's span stays in the row.
  const cover = UIManager.getBookCover(book.cover);
  return (
    <button type="button" className="book-list-item ion-activatable" onClick={() => onTap(book)}>
      <span className="book-list-item-cover">{cover && <img src={cover} alt="" loading="lazy" />}</span>
      <span className="book-list-item-body">
        <span className="book-list-item-title">{book.title ?? ''}</span>
        <span className="book-list-item-intro">{book.introduce ?? ''}</span>
        <span className="book-list-item-author">{'作者:' + (book.author ?? '')}</span>
        <span className="book-list-item-reading" style={{ color: argbToCss(AppTheme.grayColor) }}>
          {'阅读 ' + UIManager.getNum0Str(book.reading)}
        </span>
      </span>
    </button>
  );
}
