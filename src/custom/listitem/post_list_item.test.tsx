/*
 * Mounts the post rows inside a navigator and checks them through the DOM: photos, like state,
 * counts, author and the report of a deletion. Small helpers build a post, mount a row and find
 * its heart. The last test goes the full round, from a tap to the pushed page and back with a
 * close result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PostModel } from '../../models';
import { navigator, NavProvider } from '../../nav/nav';
import { countedName } from '../../test/names';
import { MyPostListItem, PostListItem, StarPostListItem } from './post_list_item';

/**
 * The time is in whole seconds, one minute back, which the card test expects to read 刚刚; given
 * fields come last and so replace the defaults, even with null or undefined.
 */
const post = (fields: object = {}) =>
  new PostModel({
    id: 7,
    title: '标题',
    content: '内容',
    userid: 'u1001',
    head: 'head_u1001.png',
    nickname: '麦芽老王',
    time: Math.floor(Date.now() / 1000) - 60,
    ...fields,
  });

const withNav = (node: React.ReactNode) => render(<NavProvider root={node} />);
const heart = () => screen.getByRole('button', { name: countedName('点赞') });
/**
 * The extend field is JSON text: photos(1) gives a single entry whose photo is p0.png.
 */
const photos = (n: number) =>
  JSON.stringify({ photos: Array.from({ length: n }, (_, i) => ({ id: i, photo: `p${i}.png`, style: 'qiniu' })) });

describe('post cards', () => {
  it.each([
    ['no extend text', undefined, 0],
    ['no photos', '{"photos":[]}', 0],
    ['one photo', photos(1), 1],
    ['five photos', photos(5), 5],
  ])('%s: the first photo and the count, or no photo area', (_, extend, count) => {
    withNav(<PostListItem post={post({ extend })} />);
    const area = document.querySelector('.post-item-photo');
    if (count === 0) {
      expect(area).toBeNull();
      return;
    }
    // Just the end of the address is checked: with five photos the picture is still p0.png, while
    // the count reads 5.
    expect(area?.querySelector('img')?.getAttribute('src')).toMatch(/\/p0\.png$/);
    expect(screen.getByLabelText(`${count}张图片`).textContent).toBe(String(count));
  });

  // Among these values only 1 counts as liked; 2 and a missing value look the same as 0.
  it.each([
    [1, 'true', 'rgb(244, 62, 6)'],
    [0, 'false', 'rgb(184, 184, 184)'],
    [2, 'false', 'rgb(184, 184, 184)'],
    [undefined, 'false', 'rgb(184, 184, 184)'],
  ])('mylove %s: pressed %s, coloured %s', (mylove, pressed, color) => {
    withNav(<PostListItem post={post({ mylove, lovenum: 3 })} />);
    expect(heart().getAttribute('aria-pressed')).toBe(pressed);
    expect(heart().style.color).toBe(color);
  });

  it('counts of 0 show empty texts, and the texts stay text', () => {
    withNav(
      <PostListItem post={post({ lovenum: 0, commentnum: 0, title: '<b>粗</b>', content: '<script>x</script>' })} />,
    );
    expect(heart().textContent).toBe('');
    expect(screen.getByRole('button', { name: '评论数' }).textContent).toBe('');
    expect(screen.getByText('<b>粗</b>')).toBeInTheDocument();
    expect(screen.getByText('<script>x</script>')).toBeInTheDocument();
    // Text parsed as HTML would have left a b or script element inside the row.
    expect(document.querySelector('.post-item script, .post-item b')).toBeNull();
  });

  it('the heart calls the owner with the post; without a handler it does nothing', () => {
    const onLove = vi.fn();
    const p = post();
    const { unmount } = withNav(<PostListItem post={p} onLove={onLove} />);
    fireEvent.click(heart());
    expect(onLove).toHaveBeenCalledWith(p);
    // Without this the second render would put two hearts on the page, and getByRole throws on
    // more than one match.
    unmount();
    withNav(<PostListItem post={p} />);
    expect(() => fireEvent.click(heart())).not.toThrow();
  });

  it('a row without a nickname keeps a name for screen readers', () => {
    withNav(<PostListItem post={post({ nickname: null, head: null })} />);
    expect(screen.getByRole('button', { name: '个人信息' })).toBeInTheDocument();
  });

  it.each([
    ['MyPostListItem', MyPostListItem],
    ['StarPostListItem', StarPostListItem],
  ])('%s: the body and the time, no author and no counters', (_, Row) => {
    withNav(<Row post={post({ lovenum: 4, commentnum: 2 })} />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(document.querySelector('.post-list-item-card-time')?.textContent).toBe('刚刚');
    expect(screen.queryByRole('button', { name: countedName('点赞') })).toBeNull();
    expect(screen.queryByText('麦芽老王')).toBeNull();
  });

  // The second value is the whole call list: [[64]] is one call with the id, [] is none.
  it.each([
    [{ action: 'del', id: 64 }, [[64]]],
    [undefined, []],
  ])('a tap opens the post; its page closing with %j tells the row owner of a deletion %j', async (result, calls) => {
    const onDeleted = vi.fn();
    withNav(<MyPostListItem post={post({ id: 64 })} onDeleted={onDeleted} />);
    fireEvent.click(screen.getByText('标题'));
    // The page has to be in place before pop can close it with the result.
    await waitFor(() => expect(document.querySelector('.nav-pushed')).not.toBeNull());
    act(() => navigator().pop(result));
    await waitFor(() => expect(document.querySelector('.nav-pushed')).toBeNull());
    expect(onDeleted.mock.calls).toEqual(calls);
  });
});
