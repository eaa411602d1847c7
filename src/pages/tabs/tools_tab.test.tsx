/*
 * Checks the tools grid from the outside: the tiles with their texts and colours, then the
 * navigation behind them. The tiles are read from the rendered DOM in document order, so
 * reordering the list in the tab breaks the first test. The second test mounts a fresh NavProvider
 * for each row, taps one tile and looks for the title of the pushed screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { NavProvider } from '../../nav/nav';
import { ToolsTab } from './tools_tab';

/**
 * The class filter keeps other buttons on the page out of the list.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => b.classList.contains('tool-grid-item-card'));

describe('ToolsTab', () => {
  it('shows the six tools in order, each with its colours', () => {
    render(<NavProvider root={<ToolsTab />} />);
    expect(screen.getByText('工具', { selector: 'ion-title' })).toBeInTheDocument();
    expect(
      tiles().map((t) => [
        t.querySelector('.tool-grid-item-title')!.textContent,
        t.querySelector('.tool-grid-item-subtitle')!.textContent,
      ]),
    ).toEqual([
      ['酒精度(ABV)', '密度/浓度计算酒精度'],
      ['色度(SRM)', '色度直观查看'],
      ['苦度(IBU)', '酒花a-酸计算苦度值'],
      ['二氧化碳', '由co2体积计算糖量'],
      ['公制转换', '加仑，磅，盎司等转换'],
      ['电子书', '收集相关资料'],
    ]);
    const first = tiles()[0];
    // The first tool's colour is 0xff1dbd5b: 0x1d, 0xbd and 0x5b are 29, 189 and 91. The box
    // behind the icon has the same colour at alpha 0x33, and 51 / 255 = 0.2.
    expect((first.querySelector('.tool-grid-item-icon') as HTMLElement).style.background).toBe('rgb(29, 189, 91)');
    expect((first.querySelector('.tool-grid-item-icon-box') as HTMLElement).style.background).toBe(
      'rgba(29, 189, 91, 0.2)',
    );
  });

  it.each([
    ['酒精度(ABV)', '酒精度(ABV)'],
    ['色度(SRM)', '色度(SRM)'],
    ['苦度(IBU)', '苦度(IBU)'],
    ['二氧化碳', '二氧化碳'],
    ['公制转换', '公制转换'],
    ['电子书', '电子书'],
  ])('the tile %s opens the screen titled %s', async (tile, title) => {
    render(<NavProvider root={<ToolsTab />} />);
    await userEvent.click(tiles().find((t) => within(t).queryByText(tile))!);
    // The tile and the screen it opens carry the same text, so the selector accepts only a title
    // inside a pushed screen.
    const shown = await screen.findByText(title, { selector: '.nav-pushed ion-title' });
    expect(shown).toBeInTheDocument();
    // One tap must push a single screen; a doubled push would still satisfy the title check.
    expect(document.querySelectorAll('.nav-pushed')).toHaveLength(1);
  });
});
