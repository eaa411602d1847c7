/*
 * Proves that the feed draws no more than it must. The post body is mocked to count its renders by
 * post id, then the test walks through three stages that share those counts: the first ten posts,
 * a second page of ten, and a like on one post. The counts are cleared before the first render,
 * and each stage checks them against what the one before left.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PostModel } from '../../models';
import { NavProvider } from '../../nav/nav';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { countedName } from '../../test/names';
import { standin } from '../../test/setup';
import { DiscussTab } from './discuss_tab';

/** How often each post's body was drawn. */
const draws = vi.hoisted(() => new Map<number, number>());

// the body's own details screen is another test's matter: here it only counts its draws
vi.mock('../../custom/item/post_item', () => ({
  PostItem: ({ post }: { post: PostModel }) => {
    // Runs in the render body, so a repeated render counts even when its output is the same.
    draws.set(post.id!, (draws.get(post.id!) ?? 0) + 1);
    return <span className="post-item-title">{post.title}</span>;
  },
}));

const titles = () => [...document.querySelectorAll('.discuss-tab .post-item-title')].map((e) => e.textContent);

describe('DiscussTab feed', () => {
  it('a page appended or a like draws only the posts that are new or changed', async () => {
    const u = standin.db.users.find((x) => x.userid === 'u1003')!;
    App.userid = 'u1003';
    User.upUser({ userid: 'u1003', head: u.head, nickname: u.nickname });
    draws.clear();
    render(<NavProvider root={<DiscussTab />} />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    // A Map keeps insertion order, so these ids follow the order of first drawing. The index check
    // after the like relies on that matching the row order.
    const first = [...draws.keys()];
    const drawnOnce = () => first.map((id) => draws.get(id));
    expect(drawnOnce()).toEqual(first.map(() => 1));

    const more = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    more.complete = () => Promise.resolve();
    act(() => {
      more.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(drawnOnce()).toEqual(first.map(() => 1));
    expect([...draws.values()].every((n) => n === 1)).toBe(true);

    const row = document.querySelectorAll<HTMLElement>('.post-list-item')[2];
    const heart = () => within(row).getByRole('button', { name: countedName('点赞') });
    const was = heart().getAttribute('aria-pressed');
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).not.toBe(was));
    // Index 2 is the liked row, so the counts read 1, 1, 2, 1 and so on; redrawing the whole list
    // would give 2 throughout.
    expect(drawnOnce()).toEqual(first.map((_, i) => (i === 2 ? 2 : 1)));
    expect(screen.getAllByRole('article')).toHaveLength(20);
  });
});
