/*
 * Renders the bottom sheet with mock callbacks and checks what a tap on an entry, on cancel or
 * outside reports, and what is drawn with and without `modal`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CommonBottomSheet } from './common_bottom_sheet';

describe('CommonBottomSheet', () => {
  // The number reported is twice the entry's index, not the index itself: the fourth map entry,
  // index 3, reports 6.
  it.each([
    [
      ['相册', '相机'],
      [0, 2],
    ],
    [
      ['高德地图', '腾讯地图', '百度地图', '苹果地图'],
      [0, 2, 4, 6],
    ],
    [['举报'], [0]],
  ])('entries %j report the row numbers %j and stay open', async (items, rows) => {
    const onItemClick = vi.fn();
    const onClose = vi.fn();
    render(<CommonBottomSheet items={items} onItemClick={onItemClick} onClose={onClose} />);
    for (const text of items) await userEvent.click(screen.getByRole('button', { name: text }));
    expect(onItemClick.mock.calls.map((c): unknown => c[0])).toEqual(rows);
    expect(onClose).not.toHaveBeenCalled();
    // the entries and "取消", nothing else to tap
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([...items, '取消']);
    // Each entry and the cancel button count 48px: two entries give (2 + 1) * 48 = 144px.
    expect(screen.getByRole('dialog')).toHaveStyle({ height: `${(items.length + 1) * 48}px` });
  });

  // The targets are functions because the elements exist only after the test body has rendered the
  // sheet.
  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', () => screen.getByTestId('common-bottom-sheet-scrim')],
  ])('%s closes without reporting an entry', async (_what, target) => {
    const onItemClick = vi.fn();
    const onClose = vi.fn();
    render(<CommonBottomSheet items={['相册', '相机']} onItemClick={onItemClick} onClose={onClose} />);
    await userEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('a sheet that is not modal has no scrim', () => {
    render(<CommonBottomSheet items={['删除']} modal={false} />);
    expect(screen.queryByTestId('common-bottom-sheet-scrim')).toBeNull();
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-modal');
  });
});
