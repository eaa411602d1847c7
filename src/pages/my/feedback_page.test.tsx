/*
 * Runs FeedbackPage through typing and submitting, then compares the toasts, the request bodies
 * and whether the page closed. It covers three outcomes: a text that is sent and closes the page,
 * a blank one refused on the spot, and a server error that leaves the page open for another try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { FeedbackPage } from './feedback_page';

afterEach(() => vi.restoreAllMocks());

function toasts(): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((_c, text) => void shown.push(text));
  return shown;
}

const feedbackField = () => screen.getByLabelText('请输入产品意见，我们将不断优化体验');
const contactField = () => screen.getByLabelText('可输入您的手机/邮箱等(选填)');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('FeedbackPage', () => {
  // The blanks around 好用 must reach the server, so trimming may serve only to detect an empty
  // text. The second case shows that feedback works without signing in, with an empty userid in
  // the body.
  it.each([
    // signed in as, feedback, contact
    ['u1001', ' 好用 ', ''],
    ['', '希望能导出配方', '13800000009'],
  ])('as "%s" sends %j with the contact %j as typed, thanks and closes', async (userid, feedback, contact) => {
    App.userid = userid;
    const shown = toasts();
    const { outcome } = renderPushed(FeedbackPage);
    fireEvent.change(feedbackField(), { target: { value: feedback } });
    fireEvent.change(contactField(), { target: { value: contact } });
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(shown).toEqual(['感谢您的宝贵意见!']);
    expect(standin.requests('message/feedback').map((r) => r.body)).toEqual([{ userid, feedback, contact }]);
  });

  // The last case is a line break and an ideographic space (U+3000), both of which JavaScript's
  // trim removes, so it counts as blank.
  it.each(['', '   ', '\n\u3000'])('%j: asks for a text and sends nothing', (feedback) => {
    const shown = toasts();
    renderPushed(FeedbackPage);
    fireEvent.change(feedbackField(), { target: { value: feedback } });
    submit();
    // Checked without waiting, as the refusal comes within the tap itself.
    expect(shown).toEqual(['请输入您的宝贵意见']);
    expect(standin.requests('message/feedback')).toEqual([]);
  });

  it('a failure toasts the message and keeps the screen and its texts; it can send again', async () => {
    const shown = toasts();
    // once limits the error to the first request, so the second submit below gets through.
    standin.setSwitch('message/feedback', { mode: 'error', errmsg: '服务器忙', once: true });
    const { outcome } = renderPushed(FeedbackPage);
    fireEvent.change(feedbackField(), { target: { value: '好用' } });
    submit();
    await waitFor(() => expect(shown).toEqual(['服务器忙']));
    expect(outcome.closed).toBe(false);
    // The text survives the failure, which is why the second submit needs no retyping.
    expect(feedbackField()).toHaveValue('好用');
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The failed attempt is logged too: one error and one success make 2.
    expect(standin.requests('message/feedback')).toHaveLength(2);
  });
});
