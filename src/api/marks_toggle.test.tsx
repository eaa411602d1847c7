/*
 * Taps a small heart button, rendered as a pushed screen, to check the mark toggle from tap to
 * redrawn label. A tap passes the sign-in gate, then the hook calls `send`, and the record it
 * hands back becomes the button's state, whose mark and count form the label. Each case supplies
 * its own `send` and so decides when and how the answer comes. The cases that expect a request set
 * App.userid first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { PostModel } from '../models';
import { useSignedInOnly } from '../nav/sign_in_gate';
import { RequestError } from '../network/chttp';
import { renderPushed } from '../pages/user/push_for_test';
import { App } from '../provider/app';
import { ToastUtil } from '../utils/toast_util';
import { type SendMark, useMarkToggle } from './marks';

function Heart({ send, start }: { send: SendMark; start: PostModel }) {
  const [recipe, setRecipe] = useState(start);
  // as the screens use it: a signed-in user first
  const toggle = useSignedInOnly(useMarkToggle<PostModel>('love', send));
  return (
    <button type="button" onClick={() => toggle(recipe, setRecipe)}>
      {`赞 ${recipe.mylove ?? '-'} ${recipe.lovenum ?? '-'}`}
    </button>
  );
}

/**
 * Hands out a promise's own settle functions, so a request stays running until the test ends it.
 * The executor runs synchronously, so both are assigned before the return.
 */
function deferred() {
  let resolve!: (mark: number) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<number>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const heart = () => screen.getByRole('button', { name: /^赞/ });

describe('useMarkToggle', () => {
  it('signed out, a tap opens the login screen and sends nothing', async () => {
    const send = vi.fn<SendMark>();
    renderPushed(Heart, { send, start: new PostModel({ id: 7, mylove: 0, lovenum: 2 }) });
    fireEvent.click(heart());
    expect(await screen.findByRole('button', { name: '登录' })).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('a second tap while the request runs sends nothing; the answer then moves the count once', async () => {
    App.userid = 'u1003';
    const answer = deferred();
    const send = vi.fn<SendMark>(() => answer.promise);
    renderPushed(Heart, { send, start: new PostModel({ id: 7, mylove: 0, lovenum: 2 }) });
    fireEvent.click(heart());
    fireEvent.click(heart());
    // Both taps saw mark 0, yet only one request for mark 1 went out: id 7 stays in the hook's
    // running set until the answer settles.
    expect(send.mock.calls).toEqual([[7, 1]]);
    answer.resolve(1);
    await waitFor(() => expect(heart().textContent).toBe('赞 1 3'));
    // The id has left the running set and the state now holds mark 1, so this tap asks for 0.
    fireEvent.click(heart());
    expect(send.mock.calls).toEqual([
      [7, 1],
      [7, 0],
    ]);
  });

  // An absent mark counts as off. Answer 1 differs from that and moves the count from 2 to 3;
  // answer 0 leaves it at 2 but still writes the mark, so "-" turns into "0".
  it.each([
    ['the state asked for', 1, '赞 1 3'],
    ['the old state', 0, '赞 0 2'],
  ])('an unmarked record answered with %s (%i) shows %s', async (_, answered, shown) => {
    App.userid = 'u1003';
    renderPushed(Heart, { send: () => Promise.resolve(answered), start: new PostModel({ id: 7, lovenum: 2 }) });
    expect(heart().textContent).toBe('赞 - 2');
    fireEvent.click(heart());
    await waitFor(() => expect(heart().textContent).toBe(shown));
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a failure toasts the server message, keeps the mark and lets the next tap go out', async () => {
    App.userid = 'u1003';
    const send = vi.fn<SendMark>(() => Promise.reject(new RequestError('点赞太快了')));
    renderPushed(Heart, { send, start: new PostModel({ id: 7, mylove: 0, lovenum: 2 }) });
    fireEvent.click(heart());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['点赞太快了']));
    expect(heart().textContent).toBe('赞 0 2');
    // Goes out only because the hook frees the id after a rejection as well.
    fireEvent.click(heart());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });
});
