import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { CancellationPage } from './cancellation_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces showToast, so nothing is displayed; the returned array keeps filling as texts come in.
 * Call it before the action whose toasts are wanted.
 */
function toasts(): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((_c, text) => void shown.push(text));
  return shown;
}

describe('CancellationPage', () => {
  const request = () => fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
  const box = () => screen.getByRole('checkbox', { name: '已阅读并同意' });

  it('asks for consent first; ticked it sends, a double tap once; unticked again it refuses', async () => {
    App.userid = 'u1001';
    const shown = toasts();
    const { outcome } = renderPushed(CancellationPage);
    expect(screen.getByText('4.账号无任何纠纷，包括投诉举报')).toBeInTheDocument();
    request();
    expect(shown).toEqual(['请阅读并同意注销协议']);
    fireEvent.click(box());
    request();
    // Fired while the first request is still on its way, so it must be swallowed: one toast and
    // one logged request follow.
    request();
    await waitFor(() => expect(shown).toEqual(['请阅读并同意注销协议', '申请已发出']));
    expect(standin.requests('user/cancallation').map((r) => r.body)).toEqual([{ os: null, userid: 'u1001' }]);
    // Sending the request neither closes the page nor signs the user out.
    expect(outcome.closed).toBe(false);
    expect(App.userid).toBe('u1001');
    fireEvent.click(box());
    request();
    expect(shown.at(-1)).toBe('请阅读并同意注销协议');
    // Still the one request from before: the refusal happened without reaching the server.
    expect(standin.requests('user/cancallation')).toHaveLength(1);
  });

  it('a failure toasts the server’s message', async () => {
    App.userid = 'u9999';
    const shown = toasts();
    renderPushed(CancellationPage);
    fireEvent.click(box());
    request();
    await waitFor(() => expect(shown).toEqual(['用户不存在']));
  });

  it('the terms link opens the deletion terms page', async () => {
    const { nav } = renderPushed(CancellationPage);
    fireEvent.click(screen.getByRole('button', { name: '《注销协议》' }));
    await waitFor(() => expect(nav().depth()).toBe(2));
    expect(document.querySelectorAll('ion-title')[1].textContent).toBe('注销协议');
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(/\/apph5\/cancellation$/);
  });
});
