/*
 * Shows one article chosen by its id, or an empty notice while there is no article to show. The
 * article and its setter come from one hook, and the like action gets both, so that the icon, the
 * pressed state and the count are drawn again from whatever article the setter receives. The
 * address and the type decide what fills the body, while the footer bar opens the comments and a
 * sheet that leads to the likers.
 */
import './news_page.css';

import { chatbubbleOutline, ellipsisHorizontal, heart, heartOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useNewsArticle, useNewsLove } from '../../api/news';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { CountButton } from '../../custom/count_button';
import { MoreSheet } from '../../custom/more_sheet/more_sheet';
import { NotData } from '../../custom/not_data';
import { UIManager } from '../../manager/ui_manager';
import { shownText } from '../../models/reader';
import { useNav } from '../../nav/nav';
import { NewsCommentPage, NewsLovesPage } from '../../nav/screens';
import { useSignedInOnly } from '../../nav/sign_in_gate';
import { isWebAddress } from '../../utils/web_address';
import { WebFrame } from '../app_web_page';
import { NewsVideo } from './news_video';

const GREY = argbToCss(AppTheme.grayColor);

/** One article: its video or its web page, and the bar with the like, the comments and "more". */
export function NewsPage({ id }: { id: number }) {
  const nav = useNav();
  // The gate wraps the like action itself, so the tap handler below needs no sign-in check of its
  // own.
  const love = useSignedInOnly(useNewsLove(id));
  const [article, setArticle] = useNewsArticle(id);
  const [sheetOpen, setSheetOpen] = useState(false);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an article.
  if (!article) {
    return (
      <AppPage title="资讯" back>
        <NotData text="暂无内容" />
      </AppPage>
    );
  }

  const url = article.url;
  const title = shownText(article.title) || '资讯';
  // The notice stays as the body when the address is not a web address. Otherwise type 1 gives the
  // video player and any other type, a missing one included, gives the web frame.
  let content = <NotData text="暂无内容" />;
  if (isWebAddress(url))
    content = article.type === 1 ? <NewsVideo url={url} title={title} /> : <WebFrame title={title} url={url} />;

  const _onLove = () => love(article, setArticle);

  return (
    <AppPage
      title="资讯"
      back
      bare
      contentClassName="news-page"
      footer={
        <div className="news-page-bar">
          <CountButton
            icon={article.mylove === 1 ? heart : heartOutline}
            color={argbToCss(UIManager.getLoveColor(article.mylove))}
            count={UIManager.getNumStr(article.lovenum)}
            label="点赞"
            pressed={article.mylove === 1}
            onTap={_onLove}
          />
          <CountButton
            icon={chatbubbleOutline}
            color={GREY}
            count={UIManager.getNumStr(article.commentnum)}
            label="评论"
            onTap={() => void nav.push(NewsCommentPage, { id })}
          />
          <CountButton icon={ellipsisHorizontal} color={GREY} label="更多" onTap={() => setSheetOpen(true)} />
        </div>
      }
    >
      <div className={article.type === 1 ? 'news-page-video' : 'news-page-web'}>{content}</div>
      {sheetOpen && (
        <MoreSheet
          entries={[
            {
              icon: starOutline,
              label: '点赞列表',
              onTap: () => {
                // The sheet is closed before the push, so it is not still open over the article
                // when the user comes back from the likers.
                setSheetOpen(false);
                void nav.push(NewsLovesPage, { id });
              },
            },
          ]}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </AppPage>
  );
}
