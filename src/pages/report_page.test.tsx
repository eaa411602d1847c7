import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CHttp } from '../network/chttp';
import { App } from '../provider/app';
import { standin } from '../test/setup';
import { ToastUtil } from '../utils/toast_util';
import { ReportPage } from './report_page';
import { renderPushed } from './user/push_for_test';

const PROPS = { title: '举报配方', ruserid: 'u1002', rid: 5, type: 1 };
/**
 * The order matters: the tick lists below are indices into this array, and the report text is
 * expected in the same order. The commas within the third entry are part of its text.
 */
const REASONS = ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等'];
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const reports = () => standin.requests('user/report');

// Each test starts signed in; the signed-out test clears the id itself before rendering.
beforeEach(() => {
  App.userid = 'u1001';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => CHttp.setTimeoutsForTest());

describe('ReportPage', () => {
  it('shows the title, the three reasons unticked and the free-text field', () => {
    renderPushed(ReportPage, PROPS);
    expect(screen.getByText('举报配方')).toBeInTheDocument();
    for (const r of REASONS) expect(screen.getByRole('checkbox', { name: r })).not.toBeChecked();
    expect(screen.getByPlaceholderText('自定义内容')).toHaveValue('');
  });

  it('the free text alone is not enough', async () => {
    renderPushed(ReportPage, PROPS);
    await userEvent.type(screen.getByLabelText('自定义内容'), '抄袭');
    await submit();
    expect(ToastUtil.pending()).toEqual(['请至少选择一项举报']);
    expect(reports()).toEqual([]);
  });

  // Ticking 2, 1, 0 must give the same order as the list, not the order of the taps. Each reason
  // is preceded by a bar, so the text also begins with one: ticks 0 and 2 give two reasons and two
  // bars.
  it.each([
    [[0, 2], '|侵犯我的权益|涉及辱骂，歧视，挑衅等', ''],
    [[2, 1, 0], '|侵犯我的权益|内容质量低下|涉及辱骂，歧视，挑衅等', '配方是抄来的'],
  ])(
    'ticks %j send "%s" in list order, with the free text; the tips toast and the screen closes',
    async (ticks, report, custom) => {
      const { outcome } = renderPushed(ReportPage, PROPS);
      for (const i of ticks) await userEvent.click(screen.getByRole('checkbox', { name: REASONS[i] }));
      if (custom) await userEvent.type(screen.getByLabelText('自定义内容'), custom);
      await submit();
      await waitFor(() => expect(outcome.closed).toBe(true));
      // The screen closes without a value, so its opener learns nothing about the report.
      expect(outcome.value).toBeUndefined();
      expect(reports().map((r) => r.body)).toEqual([
        { os: null, userid: 'u1001', ruserid: 'u1002', rid: 5, type: 1, report, custom },
      ]);
      expect(ToastUtil.pending()).toEqual(['举报成功，我们会尽快核实处理']);
    },
  );

  // The type given by the opener doesn't reach the request: undefined, 0 and 2 all end up as 1.
  it.each([undefined, 0, 2])('an opener passing type %s still sends type 1', async (type) => {
    const { outcome } = renderPushed(ReportPage, { ...PROPS, type });
    await userEvent.click(screen.getByRole('checkbox', { name: REASONS[0] }));
    await submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(reports().map((r) => (r.body as { type: unknown }).type)).toEqual([1]);
  });

  it('an error toasts its message and keeps the ticks and the text', async () => {
    standin.setSwitch('user/report', { mode: 'error', errmsg: '举报太频繁', once: true });
    const { outcome } = renderPushed(ReportPage, PROPS);
    await userEvent.click(screen.getByRole('checkbox', { name: REASONS[1] }));
    await userEvent.type(screen.getByLabelText('自定义内容'), 'x');
    await submit();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['举报太频繁']));
    expect(outcome.closed).toBe(false);
    expect(screen.getByRole('checkbox', { name: REASONS[1] })).toBeChecked();
    expect(screen.getByLabelText('自定义内容')).toHaveValue('x');
  });

  it('a second tap while the report is on its way sends nothing; the error toasts even after backing out', async () => {
    standin.setSwitch('user/report', { mode: 'timeout', once: true });
    CHttp.setTimeoutsForTest(150, 150);
    const { nav } = renderPushed(ReportPage, PROPS);
    await userEvent.click(screen.getByRole('checkbox', { name: REASONS[0] }));
    // Sharing one act keeps React from rendering between the clicks, so the second tap must be
    // stopped by something other than a redrawn, disabled button.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    // The screen is left while the request is still waiting for its timeout, so the toast awaited
    // next comes after the form has gone.
    act(() => nav().pop());
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(reports()).toHaveLength(1);
  });

  it('signed out: opens the login screen and sends nothing, also after coming back signed in', async () => {
    App.userid = '';
    const { nav } = renderPushed(ReportPage, PROPS);
    await userEvent.click(screen.getByRole('checkbox', { name: REASONS[0] }));
    await submit();
    await waitFor(() => expect(nav().depth()).toBe(2));
    // Plays the part of a successful login without filling in the form: the id is set first, then
    // the login screen is popped with a value. Even so the earlier tap is not replayed, and no
    // toast appears.
    App.userid = 'u1001';
    nav().pop(1);
    await waitFor(() => expect(nav().depth()).toBe(1));
    expect(reports()).toEqual([]);
    expect(ToastUtil.pending()).toEqual([]);
  });
});
