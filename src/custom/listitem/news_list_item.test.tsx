/*
 * Checks the count texts of a news row: each case renders one article with the given counts and
 * compares the first two texts of its bar.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NewsModel } from '../../models';
import { NavProvider } from '../../nav/nav';
import { NewsListItem } from './news_list_item';

describe('news rows', () => {
  it.each([
    ['no comments, 3 likes', { commentnum: 0, lovenum: 3 }, ['评论', '点赞3']],
    ['2 comments, no likes', { commentnum: 2, lovenum: 0 }, ['评论2', '点赞']],
    ['counts left out', {}, ['评论', '点赞']],
    ['12 and 1', { commentnum: 12, lovenum: 1 }, ['评论12', '点赞1']],
  ])('%s: a count of 0 shows the word alone', (_, counts, shown) => {
    render(<NavProvider root={<NewsListItem model={new NewsModel({ id: 4, title: '标题', time: 0, ...counts })} />} />);
    const bar = document.querySelector('.news-list-item-bar')!;
    // The bar's third child is the time, left out here; commentnum 12 with lovenum 1 must read
    // 评论12 and 点赞1.
    expect([...bar.children].slice(0, 2).map((c) => c.textContent)).toEqual(shown);
  });
});
