/*
 * Checks the version line of AboutPage on each platform and the two rows that open web pages. The
 * Capacitor App plugin is replaced by a mock, so getInfo decides what a device reports, while
 * setPlatformForTest decides which platform the page believes it is on. Both are put back after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setPlatformForTest } from '../../platform/device';
import { renderPushed } from '../user/push_for_test';
import { AboutPage } from './about_page';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', () => ({
  App: { getInfo, addListener: () => Promise.resolve({ remove: () => Promise.resolve() }), exitApp: vi.fn() },
}));

afterEach(() => {
  setPlatformForTest(null);
  getInfo.mockReset();
});

const versionLine = () => document.querySelector('.about-page-version')!.textContent;

describe('AboutPage', () => {
  it.each([
    ['ios', 'For Ios V2.3.0 build41'],
    ['android', 'For Android V2.3.0 build41'],
  ] as const)('on %s the line reads %s', async (platform, line) => {
    setPlatformForTest(platform);
    getInfo.mockResolvedValue({ id: 'app.id', name: '酵坊手帖', version: '2.3.0', build: '41' });
    renderPushed(AboutPage);
    await waitFor(() => expect(versionLine()).toBe(line));
  });

  it('in the browser the line starts with " V" and the project’s version', async () => {
    renderPushed(AboutPage);
    // The platform word is empty in the browser, which leaves the blank before V at the start.
    await waitFor(() => expect(versionLine()).toMatch(/^ V\d+\.\d+\.\d+ build1$/));
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('a platform that does not tell leaves the line empty', async () => {
    setPlatformForTest('android');
    getInfo.mockRejectedValue(new Error('not available'));
    renderPushed(AboutPage);
    await waitFor(() => expect(getInfo).toHaveBeenCalled());
    // Lets the rejection settle, so that a wrongly written line would have appeared before the
    // check.
    await act(async () => {});
    expect(versionLine()).toBe('');
    expect(screen.getByText('酵坊手帖')).toBeInTheDocument();
  });

  it.each([
    ['历史更新', 'apph5/upinfolist'],
    ['帮助中心', 'apph5/help'],
  ])('"%s" opens the web page %s under that title', async (row, path) => {
    const { nav } = renderPushed(AboutPage);
    fireEvent.click(screen.getByRole('button', { name: row }));
    // Depth 2 is the about page plus the web page above it, hence index 1 for the title below.
    await waitFor(() => expect(nav().depth()).toBe(2));
    expect(document.querySelectorAll('ion-title')[1].textContent).toBe(row);
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(new RegExp(`/${path}$`));
  });
});
