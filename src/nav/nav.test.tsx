/*
 * Drives the navigation stack through a real NavProvider. Root and Editor copy their navigator and
 * shown check into module variables from effects, so the tests can push and pop from outside
 * React. Those direct calls sit inside act, so the state they set is rendered before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { AppPage } from '../custom/app_page';
import { type Navigator, NavProvider, useIsShown, useNav, useScreen } from './nav';

let nav!: Navigator;
let shown!: () => boolean;

function Root() {
  const n = useNav();
  useEffect(() => {
    nav = n;
  });
  return <p>root</p>;
}

function Editor({ name }: { name: string }) {
  const screen = useScreen();
  const isShown = useIsShown();
  useEffect(() => {
    shown = isShown;
  });
  return (
    <AppPage title={name} back>
      <button onClick={() => screen.close(0)}>保存</button>
    </AppPage>
  );
}

describe('navigation stack', () => {
  it('resolves with the closing value, 0 included, and undefined when backed out', async () => {
    render(<NavProvider root={<Root />} />);
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(Editor, { name: '编辑' });
    });
    expect(await screen.findByText('编辑')).toBeInTheDocument();
    // the root is covered: out of reach for taps and screen readers
    expect(screen.getByText('root').closest('.nav-screen')).toHaveAttribute('inert');
    await userEvent.click(screen.getByText('保存'));
    // 0 is falsy, so a truthiness test on the result anywhere along the way would lose it.
    await expect(result!).resolves.toBe(0);
    expect(screen.queryByText('编辑')).toBeNull();
    // The variable still holds the closed editor's function, as a late callback would.
    expect(shown()).toBe(false);

    act(() => {
      result = nav.push(Editor, { name: '第二' });
    });
    await userEvent.click(await screen.findByLabelText('返回'));
    await expect(result!).resolves.toBeUndefined();
    expect(nav.depth()).toBe(0);
  });

  it('closes only once', async () => {
    render(<NavProvider root={<Root />} />);
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(Editor, { name: 'x' });
    });
    await screen.findByText('x');
    act(() => {
      // Both pops run before a render: the first empties the stack ref, so the second finds no top
      // entry and does nothing.
      nav.pop('first');
      nav.pop('second');
    });
    await expect(result!).resolves.toBe('first');
  });
});
