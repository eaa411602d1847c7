import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { RecipeModel } from '../../../models';
import { NavProvider } from '../../../nav/nav';
import { App } from '../../../provider/app';
import { countedName } from '../../../test/names';
import { standin } from '../../../test/setup';
import { BrewingTab } from './brewing_tab';

/** How often each recipe's card was drawn. */
const draws = vi.hoisted(() => new Map<number, number>());

// the card's own details screen is another test's matter: here the card only counts its draws and reports a delete
vi.mock('../../../custom/item/recipe_item', () => ({
  RecipeItem: ({ recipe, onDeleted }: { recipe: RecipeModel; onDeleted?: (id: number) => void }) => {
    // Counting in the render body means a redraw skipped by memoisation leaves the number alone.
    draws.set(recipe.id!, (draws.get(recipe.id!) ?? 0) + 1);
    return (
      <button type="button" className="recipe-item-name" onClick={() => onDeleted?.(recipe.id!)}>
        {recipe.name}
      </button>
    );
  },
}));

/**
 * The feed is lazy and asks for recipes once the tab has settled, so the click is followed by a
 * hand-made transitionend, standing for the end of the slide.
 */
function openFeed() {
  render(<NavProvider root={<BrewingTab />} />);
  fireEvent.click(screen.getByRole('tab', { name: '配方' }));
  act(() => {
    document
      .querySelector('.brewing-tab-pages .swiper-wrapper')!
      .dispatchEvent(new Event('transitionend', { bubbles: true }));
  });
}

/**
 * Gives an empty array while there is no list, so waitFor can poll it before the first page
 * arrives.
 */
const names = () =>
  [...(screen.queryByRole('list', { name: '配方' })?.querySelectorAll('.recipe-item-name') ?? [])].map(
    (e) => e.textContent,
  );

describe('BrewingTab feed', () => {
  it('a recipe its card reports deleted leaves the feed, without asking again', async () => {
    openFeed();
    await waitFor(() => expect(names()).toHaveLength(10));
    const [first, second, ...rest] = names();
    fireEvent.click(screen.getByRole('button', { name: second }));
    await waitFor(() => expect(names()).toEqual([first, ...rest]));
    // The single request is the one from opening the feed; the row was taken out locally.
    expect(standin.requests('form/nforms')).toHaveLength(1);
    expect(standin.requests('form/hforms')).toEqual([]);
  });

  it('a page appended or a like draws only the cards that are new or changed', async () => {
    App.userid = 'u1004';
    draws.clear();
    openFeed();
    await waitFor(() => expect(names()).toHaveLength(10));
    // Map keys keep insertion order, so these ids stand in the order the cards were first drawn;
    // the index check at the end relies on that matching the row order.
    const first = [...draws.keys()];
    const drawnOnce = () => first.map((id) => draws.get(id));
    expect(drawnOnce()).toEqual(first.map(() => 1));

    // the pull-up at the end of the list
    const more = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    more.complete = () => Promise.resolve();
    act(() => {
      more.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(drawnOnce()).toEqual(first.map(() => 1));

    const liked = screen.getByRole('list', { name: '配方' }).querySelectorAll('[role="listitem"]')[2] as HTMLElement;
    fireEvent.click(within(liked).getByRole('button', { name: countedName('点赞') }));
    await waitFor(() =>
      expect(within(liked).getByRole('button', { name: countedName('点赞') })).toHaveAttribute('aria-pressed', 'true'),
    );
    // Only the third card, index 2, gets a second draw: 1, 1, 2, 1 and so on.
    expect(drawnOnce()).toEqual(first.map((_, i) => (i === 2 ? 2 : 1)));
  });
});
