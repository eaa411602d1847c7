/*
 * Draws one article as a single button from its model alone. UIManager turns the cover, counts,
 * like state and time into what is shown, and a tap pushes the article's page by id. The row is
 * memoized on the model reference, so changing a model in place does not by itself redraw it.
 */
import './news_list_item.css';

import { memo } from 'react';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { NewsModel } from '../../models';
import { shownText } from '../../models/reader';
import { useNav } from '../../nav/nav';
import { NewsPage } from '../../nav/screens';

/** One article: cover, title and summary, its counts and time; a tap opens the article. */
export const NewsListItem = memo(function NewsListItem({ model }: { model: NewsModel }) {
  const nav = useNav();
  const grey = argbToCss(AppTheme.grayColor);
  // A missing cover becomes the empty string, so missing and empty covers both leave out the
  // image.
  const cover = model.cover ?? '';
  // A model without an id opens the page with id 0.
  return (
    <button type="button" className="news-list-item" onClick={() => void nav.push(NewsPage, { id: model.id ?? 0 })}>
      <span className="news-list-item-top">
        {cover !== '' && (
          <img className="news-list-item-cover" src={UIManager.getPhoto(cover)} alt="" width={100} height={100} />
        )}
        <span className="news-list-item-texts">
          <span className="news-list-item-title app-two-lines">{shownText(model.title)}</span>
          <span className="news-list-item-profile">{shownText(model.profile)}</span>
        </span>
      </span>
      <span className="news-list-item-bar">
        <span style={{ color: grey }}>{`评论${UIManager.getNumStr(model.commentnum)}`}</span>
        <span style={{ color: argbToCss(UIManager.getLoveColor(model.mylove)) }}>
          {`点赞${UIManager.getNumStr(model.lovenum)}`}
        </span>
        <span className="news-list-item-time" style={{ color: grey }}>
          {UIManager.getTime(model.time)}
        </span>
      </span>
    </button>
  );
});
