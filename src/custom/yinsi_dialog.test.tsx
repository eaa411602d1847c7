/*
 * Runs the consent dialog inside the whole app rather than alone, so the tests also cover when the
 * app opens it and what it does with the answer. Consent is observed through an in-memory
 * preference store: the key "agreement" is absent until the user accepts, then holds the string
 * "true". The store must be in place before the app renders, because the start reads it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../my_app';
import { setPreferenceStoreForTest } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';

const REQUEST =
  '请你务必审慎阅读，充分理解"用户协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯，内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可以在"设置"中查看，变更，删除个人信息并管理你的授权。';
const HINT = '你可以阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务';

let prefs: ReturnType<typeof memoryPreferences>;
// A fresh store for each test, so consent given in one cannot suppress the dialog in the next.
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferenceStoreForTest(prefs);
});

/**
 * Waits for the dialog, which is not there on the first render, and fails if more than one is
 * present.
 */
const dialog = () => screen.findByRole('dialog');

describe('YinsiDialog', () => {
  it('asks at the first start with its texts; refusing once shows the second page, and back again', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    const d = await dialog();
    expect(d).toHaveAccessibleName('服务协议和隐私政策');
    const paras = d.querySelectorAll('p');
    expect(paras[0].textContent).toBe(REQUEST);
    expect(paras[1].textContent).toBe(HINT);
    // the shell behind is out of reach while it asks
    expect(screen.queryByRole('tab', { name: '工具' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '暂不同意' }));
    expect(await dialog()).toHaveAccessibleName('需要同意本隐私政策才能继续使用酵坊手帖');
    expect(screen.getByText('若仍不同意本服务协议与隐私政策，很遗憾我们将无法为您提供服务')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '查看协议' }));
    expect(await dialog()).toHaveAccessibleName('服务协议和隐私政策');
    // Moving between the two pages must leave no trace; even a stored "false" would fail here, as
    // the key itself has to be missing.
    expect(prefs.values.has('agreement')).toBe(false);
  });

  it.each([
    ['《服务协议》', '服务协议', 'http://standin.test/web/apph5/agreement'],
    ['《隐私政策》', '隐私政策', 'http://standin.test/web/apph5/privacy_policy'],
  ])('%s opens the web page %s and comes back to the request', async (link, title, url) => {
    const user = userEvent.setup();
    render(<MyApp />);
    await dialog();
    await user.click(screen.getByRole('button', { name: link }));
    // The title passed by the link becomes the frame's title, which is how the page is found here
    // and how its removal is noticed below.
    const frame = await screen.findByTitle(title);
    expect(frame).toHaveAttribute('src', url);
    // the web page's own back control (Ionic moves its label inside the button)
    await user.click(frame.closest('.nav-pushed')!.querySelector('ion-button')!);
    await waitFor(() => expect(screen.queryByTitle(title)).toBeNull());
    expect(await dialog()).toHaveAccessibleName('服务协议和隐私政策');
  });

  it('"同意" stores the consent and closes; the shell is usable', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    await dialog();
    await user.click(screen.getByRole('button', { name: '同意' }));
    // Closing is not immediate, so the absence is polled for rather than checked once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.values.get('agreement')).toBe('true');
    expect(screen.getByRole('tab', { name: '工具' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"仍不同意" leaves the app without storing anything', async () => {
    const user = userEvent.setup();
    const { container } = render(<MyApp />);
    await dialog();
    await user.click(screen.getByRole('button', { name: '暂不同意' }));
    await user.click(await screen.findByRole('button', { name: '仍不同意' }));
    // Leaving replaces the app's content with an element of this class; once it is there, neither
    // the dialog nor the tabs may remain.
    await waitFor(() => expect(container.querySelector('.app-left')).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(prefs.values.has('agreement')).toBe(false);
  });

  it('is not shown once consent is stored', async () => {
    // Set before rendering, since the start decides from the stored value whether to ask.
    prefs.values.set('agreement', 'true');
    render(<MyApp />);
    expect(await screen.findByRole('tab', { name: '工具' })).toBeInTheDocument();
    // the start has read the stored consent, and what follows the read has run
    await waitFor(() => expect(prefs.reads).toContain('agreement'));
    // An absence check passes at once, so pending updates are flushed first; otherwise a dialog
    // opened slightly late would go unnoticed.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
