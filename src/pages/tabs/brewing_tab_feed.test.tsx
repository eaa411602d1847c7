/*
 * Checks, through the whole tab, that a recipe reported deleted by its card goes from the feed.
 * The card is replaced by a button whose click reports the delete at once, so no details screen is
 * involved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { RecipeModel } from '../../models';
import { NavProvider } from '../../nav/nav';
import { standin } from '../../test/setup';
import { BrewingTab } from './brewing_tab';

// the card's own details screen is another test's matter: here the card only reports a delete
vi.mock('../../custom/item/recipe_item', () => ({
  RecipeItem: ({ recipe, onDeleted }: { recipe: RecipeModel; onDeleted?: (id: number) => void }) => (
    <button type="button" className="recipe-item-name" onClick={() => onDeleted?.(recipe.id!)}>
      {recipe.name}
    </button>
  ),
}));

/**
 * The tab click must come before the `transitionend`: the feed is lazy and waits until the tab has
 * settled on it.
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
    // The single request is the first load. The row is taken out of the rows already held, so nine
    // names remain and nothing is fetched to fill the gap.
    expect(standin.requests('form/nforms')).toHaveLength(1);
    expect(standin.requests('form/hforms')).toEqual([]);
  });
});
