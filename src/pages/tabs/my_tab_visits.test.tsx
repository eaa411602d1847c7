import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NavProvider } from '../../nav/nav';
import { CHttp, type JsonMap } from '../../network/chttp';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { MyTab } from './my_tab';

// Undoes the spy on CHttp.request, so that a later test does not run through the held answer.
afterEach(() => vi.restoreAllMocks());

const renderTab = () => render(<NavProvider root={<MyTab />} />);
const seeded = (userid: string) => standin.db.users.find((u) => u.userid === userid)!;

describe('MyTab visits', () => {
  it('asks "user/info" again on each visit and shows what the server holds then', async () => {
    App.userid = 'u1003';
    const first = renderTab();
    expect(await screen.findByText('新手阿杰')).toBeInTheDocument();
    first.unmount();
    seeded('u1003').nickname = '老手阿杰';
    renderTab();
    expect(await screen.findByText('老手阿杰')).toBeInTheDocument();
    expect(standin.requests('user/info').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1003' },
      { os: null, userid: 'u1003' },
    ]);
  });

  it('an answer that comes after the tab was left is dropped', async () => {
    App.userid = 'u1003';
    // Bound before the spy is installed: the mock forwards to this original, and looking the
    // method up later would make it call itself.
    const real = CHttp.request.bind(CHttp);
    let release = () => {};
    // The Promise executor runs synchronously, so release is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = vi
      .spyOn(CHttp, 'request')
      .mockImplementation((url: string, params?: JsonMap) =>
        url === CHttp.USER_INFO ? held.then(() => real(url, params)) : real(url, params),
      );
    const before = User.nickname;
    const tab = renderTab();
    // Leaving before the request was made would test nothing, so the unmount waits until the
    // profile call is pending.
    await waitFor(() => expect(asked).toHaveBeenCalledWith(CHttp.USER_INFO, expect.anything()));
    tab.unmount();
    release();
    await allAnswered();
    // The request did reach the server once released, so the unchanged nickname comes from a
    // dropped answer and not from a missing one.
    expect(standin.requests('user/info')).toHaveLength(1);
    expect(User.nickname).toBe(before);
    // Had User held this name from the start, the comparison above would pass even when the late
    // answer was applied.
    expect(before).not.toBe('新手阿杰');
  });
});
