import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PagedRow } from './paged_row';

// every row reports being drawn 80 px tall
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      this.report([{ target, contentBoxSize: [{ blockSize: 80 }] } as unknown as ResizeObserverEntry], this);
    }
    unobserve() {}
    disconnect() {}
  },
);

/** The browser telling the row that it skips (or draws again) its content. */
const skipped = (row: Element, value: boolean) =>
  act(() => void row.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped: value })));

describe('PagedRow', () => {
  it('swaps to its stand-in when skipped and back when drawn, but not while a finger is on it', () => {
    const { container } = render(
      <PagedRow far={<i>far</i>}>
        <b>whole</b>
      </PagedRow>,
    );
    const row = container.firstElementChild!;
    skipped(row, true);
    const stand = screen.getByText('far');
    expect(row).toHaveStyle({ height: '80px' });

    // a pull begins on the stand-in as the row comes back on screen: its element stays for the touch
    fireEvent.touchStart(stand, { touches: [{ clientX: 10, clientY: 10 }] });
    skipped(row, false);
    expect(stand.isConnected).toBe(true);
    fireEvent.touchEnd(stand, { touches: [] });
    expect(screen.getByText('whole')).toBeInTheDocument();
    expect(stand.isConnected).toBe(false);

    // with no finger on it, it swaps at once
    skipped(row, true);
    expect(screen.getByText('far')).toBeInTheDocument();
  });
});
