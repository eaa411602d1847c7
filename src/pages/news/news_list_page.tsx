import './news_list_page.css';

import { useState } from 'react';

import { useNewsGroup, useNewsList } from '../../api/news';
import { AppPage } from '../../custom/app_page';
import { NewsListItem } from '../../custom/listitem/news_list_item';
import { PagedPulls } from '../../custom/paged_pulls';
import type { NewsModel } from '../../models';
import { PagedRow } from '../../utils/paged_row';

function NewsRows({ rows }: { rows: NewsModel[] }) {
  return (
    <div className="news-list-page-rows">
      {rows.map((n, i) => (
        <PagedRow key={n.id ?? `i${i}`}>
          <NewsListItem model={n} />
        </PagedRow>
      ))}
    </div>
  );
}

/** "资讯": every article, newest first; pull down for newer ones, up for older ones. */
export function NewsListPage() {
  const list = useNewsList();
  return (
    <AppPage title="资讯" back contentClassName="news-list-page">
      <PagedPulls list={list}>
        <NewsRows rows={list.rows} />
      </PagedPulls>
    </AppPage>
  );
}

/** The articles of one menu group, under the entry's title; loaded once. */
export function NewsGroupPage({ title, gid }: { title: string; gid: number }) {
  const [opened] = useState({ title, gid });
  const rows = useNewsGroup(opened.gid);
  return (
    <AppPage title={opened.title} back contentClassName="news-list-page">
      <NewsRows rows={rows} />
    </AppPage>
  );
}
