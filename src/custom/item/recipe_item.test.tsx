/*
 * Renders two recipe cards in a small list under a real navigation provider and watches what they
 * report back. One group of cases opens a card's details, closes them with different results and
 * compares the calls made to the delete callback. The other tests check that drawing stays silent
 * on console.debug and that redrawing the list leaves its cards alone. A mocked figures component
 * counts card draws, and the list publishes its navigator so a test can close the pushed page
 * itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { RecipeModel } from '../../models';
import { type Navigator, NavProvider, useNav } from '../../nav/nav';
import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { RecipeItem } from './recipe_item';

/** How often a card drew its figures, that is, how often it was drawn. */
const drawn = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock('../recipe_figures/recipe_figures', () => ({
  RecipeFigures: () => {
    drawn.count++;
    return null;
  },
}));

/**
 * The parameter must be present: a card without one never mounts the figures, and the draw counter
 * would stand still.
 */
const recipe = (id: number, name: string) =>
  new RecipeModel({ id, userid: 'u1001', name, parameter: JSON.stringify({ boiltime: '60', morey: 8 }), photos: '[]' });

const nav: { current: Navigator | null } = { current: null };

/** A list of two cards with a stable delete callback, as the recipe lists hold them. */
function List({ onDeleted }: { onDeleted: (id: number) => void }) {
  const navigator = useNav();
  // Without a dependency array the effect runs after every render of the list, so the tests hold
  // its latest navigator.
  useEffect(() => {
    nav.current = navigator;
  });
  // The initializer runs once, so both recipe objects survive a redraw; new ones would defeat the
  // shallow comparison of memo.
  const [rows] = useState(() => [recipe(1, '比利时小麦'), recipe(2, '三料修道院')]);
  const [, setTick] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        redraw
      </button>
      {rows.map((r) => (
        <RecipeItem key={r.id} recipe={r} onDeleted={onDeleted} />
      ))}
    </div>
  );
}

describe('RecipeItem', () => {
  it.each([
    ['closes with the delete result', { action: 'del', id: 1 }, [[1]]],
    ['is left by the back control', undefined, []],
    ['closes with another result', { action: 'up', id: 1 }, []],
  ])('the details opened from a card %s (%j): onDeleted follows', async (_what, result, calls) => {
    App.userid = 'u1001';
    const onDeleted = vi.fn();
    render(<NavProvider root={<List onDeleted={onDeleted} />} />);
    await userEvent.click(screen.getByRole('button', { name: /比利时小麦/ }));
    // The details request shows that the page is open before it gets closed.
    await waitFor(() => expect(standin.requests('form/info')).toHaveLength(1));
    act(() => nav.current!.pop(result));
    // Calls are lists of arguments: [[1]] means one call with the id 1, [] means no call.
    await waitFor(() => expect(onDeleted.mock.calls).toEqual(calls));
  });

  it('a card prints nothing when it is drawn', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NavProvider root={<List onDeleted={vi.fn()} />} />);
    expect(screen.getByText('三料修道院')).toBeInTheDocument();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('a redraw of its list with the same recipes and callback redraws no card', async () => {
    const onDeleted = vi.fn();
    render(<NavProvider root={<List onDeleted={onDeleted} />} />);
    const before = drawn.count;
    // At least one draw for each of the two cards; the counter is not reset between tests, so it
    // may be higher.
    expect(before).toBeGreaterThanOrEqual(2);
    await userEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(drawn.count).toBe(before);
  });
});
