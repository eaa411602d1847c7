/*
 * Renders the app under jsdom to check the Ionic setup, the starting tab and switching tabs. The
 * stock texts are set while my_app is imported, so the first test needs no render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { MyApp } from './my_app';
import { setPreferenceStoreForTest } from './platform/preferences';
import { memoryPreferences } from './test/memory_preferences';

describe('MyApp', () => {
  it('sets up Ionic with the stock texts of the device’s locale (jsdom reports English)', () => {
    const ionic = (window as unknown as { Ionic?: { config?: { get(key: string): unknown } } }).Ionic;
    expect(ionic?.config?.get('backButtonText')).toBe('Back');
  });

  it('opens on the tools tab; choosing the tab shown changes nothing', async () => {
    setPreferenceStoreForTest(memoryPreferences({ agreement: 'true' }));
    render(<MyApp />);
    const tools = screen.getByRole('tab', { name: '工具' });
    expect(tools).toHaveAttribute('aria-selected', 'true');
    const title = screen.getByText('工具', { selector: 'ion-title' });
    await userEvent.click(tools);
    // toBe compares the DOM node itself, so a tab that remounted with the same text would fail.
    expect(screen.getByText('工具', { selector: 'ion-title' })).toBe(title);

    await userEvent.click(screen.getByRole('tab', { name: '地图' }));
    // The map tab's code loads on first use, so its title has to be awaited.
    expect(await screen.findByText('精酿地图', { selector: 'ion-title' })).toBeInTheDocument();
    for (const name of ['工具', '酿造', '酿圈', '我的']) {
      expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
    }
  });
});
