/*
 * Renders the overlay inside and outside a `.nav-screen` element and checks which element becomes
 * the direct parent of its children.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ScreenOverlay } from './screen_overlay';

describe('ScreenOverlay', () => {
  it('moves its children up to the screen it is rendered in', () => {
    render(
      <div className="nav-screen" data-testid="screen">
        <div className="content" data-testid="content">
          <ScreenOverlay>
            <p>遮罩</p>
          </ScreenOverlay>
        </div>
      </div>,
    );
    expect(screen.getByText('遮罩').parentElement).toBe(screen.getByTestId('screen'));
  });

  // With no such ancestor the lookup gives null, which is distinct from the undefined of the first
  // pass, so the children are drawn in place.
  it('outside any screen stays where it is rendered', () => {
    render(
      <div data-testid="content">
        <ScreenOverlay>
          <p>遮罩</p>
        </ScreenOverlay>
      </div>,
    );
    expect(screen.getByText('遮罩').parentElement).toBe(screen.getByTestId('content'));
  });
});
