/*
 * Checks the lists of people who liked a post or a news article. Both pages are pushed with an id
 * and wait on the test server's answer; the rows, the recorded request and any toast then show
 * whether the right path was asked and its answer displayed.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { LovesPage, NewsLovesPage } from './loves_page';

const names = () => [...document.querySelectorAll('.likers-page-item')].map((e) => e.textContent);

describe('likers lists', () => {
  it('lists the likers of a post, newest first, a missing avatar as the default one', async () => {
    renderPushed(LovesPage, { id: 60 });
    // Rows appear only with the answer, so the order is read after all thirty are there.
    await waitFor(() => expect(names()).toHaveLength(30));
    expect(names()[0]).toBe('酿友30');
    expect(standin.requests('discuss/loves').map((r) => r.body)).toEqual([{ os: null, id: 60 }]);
    const heads = [...document.querySelectorAll<HTMLImageElement>('.likers-page-head')].map((i) => i.src);
    // An image without an address has an empty src; the next check makes sure the default head was
    // needed at least once.
    expect(heads.every((src) => src !== '')).toBe(true);
    expect(heads.filter((src) => src.endsWith('/not_head.png')).length).toBeGreaterThan(0);
  });

  it('a post nobody liked shows the title and an empty body', async () => {
    renderPushed(LovesPage, { id: 1 });
    // An empty list leaves no row to wait for, so the request is the only signal.
    await waitFor(() => expect(standin.requests('discuss/loves')).toHaveLength(1));
    expect(screen.getByText('点赞')).toBeInTheDocument();
    expect(document.querySelector('.likers-page .not-data')).toBeNull();
    expect(names()).toEqual([]);
  });

  it('a news article asks the news path and shows its failure as a toast', async () => {
    // Set on the news path alone: had the page asked the posts path, no such toast would come.
    standin.setSwitch('consulting/loves', { mode: 'error', errmsg: '资讯不存在', once: true });
    renderPushed(NewsLovesPage, { id: 3 });
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['资讯不存在']));
    expect(standin.requests('consulting/loves').map((r) => r.body)).toEqual([{ os: null, id: 3 }]);
  });
});
