// Test helper: renders the navigation stack with a plain root and pushes one screen from it.
import { render } from '@testing-library/react';
import { type ComponentType, useEffect } from 'react';

import { type Navigator, NavProvider, useNav } from '../../nav/nav';

export interface PushedOutcome {
  closed: boolean;
  value: unknown;
}

export function renderPushed<P extends object>(Screen: ComponentType<P>, props?: P) {
  const outcome: PushedOutcome = { closed: false, value: undefined };
  const ref: { nav: Navigator | null } = { nav: null };
  function Root() {
    const nav = useNav();
    ref.nav = nav;
    useEffect(() => {
      void nav.push(Screen, props).then((value) => {
        outcome.closed = true;
        outcome.value = value;
      });
    }, [nav]);
    return <div data-testid="opener">opener</div>;
  }
  const utils = render(<NavProvider root={<Root />} />);
  return { ...utils, outcome, nav: () => ref.nav! };
}

/** The back control of the top screen (Ionic moves the button's label into its shadow root). */
export function backButton(): HTMLElement {
  const screens = document.querySelectorAll('.nav-pushed');
  const button = screens[screens.length - 1]?.querySelector<HTMLElement>(
    'ion-toolbar > ion-buttons:first-child ion-button',
  );
  if (!button) throw new Error('no back control on the top screen');
  return button;
}
