import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CHttp } from '../network/chttp';
import { PRecipeLove } from '../network/params';
import { renderPushed } from '../pages/user/push_for_test';
import { standin } from '../test/setup';
import { ToastUtil } from '../utils/toast_util';
import { useLikeToggle } from './marks';

function Heart({ onSuccess, onError }: { onSuccess: (data: unknown) => void; onError: (msg: unknown) => void }) {
  const toggle = useLikeToggle();
  const tap = () =>
    toggle.send({
      url: CHttp.FORM_LOVE,
      params: new PRecipeLove({ userid: 'u1003', id: 7, love: 1 }).toJson(),
      onSuccess,
      onError,
    });
  return (
    <button type="button" onClick={tap}>
      赞
    </button>
  );
}

afterEach(() => CHttp.setTimeoutsForTest());

describe('useLikeToggle', () => {
  it('two quick taps send one request; the answer reaches the screen', async () => {
    const onSuccess = vi.fn();
    renderPushed(Heart, { onSuccess, onError: vi.fn() });
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    // No await separates the two taps, so the first request is still unanswered here and the hook
    // has to drop this one. The count of 1 below shows that it did.
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ love: 1 }));
    expect(standin.requests('form/love')).toHaveLength(1);
    // once answered, the next tap goes out
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    await waitFor(() => expect(standin.requests('form/love')).toHaveLength(2));
  });

  it('a failure toasts the server message and hands it to onError', async () => {
    standin.setSwitch('form/love', { mode: 'error', errmsg: '点赞太快了', once: true });
    const onError = vi.fn();
    renderPushed(Heart, { onSuccess: vi.fn(), onError });
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('点赞太快了'));
    // The hook shows the toast itself: onError is a bare mock, so the message can't come from the
    // caller.
    expect(ToastUtil.pending()).toEqual(['点赞太快了']);
  });
});
