/*
 * Renders the follow card inside a navigation root and taps its two buttons. Which profile was
 * opened is read from the requests recorded by `standin`, while the follow button is checked
 * through a spy. The viewer's id decides which side of the relation counts as the other party.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { FollowModel } from '../models';
import { NavProvider } from '../nav/nav';
import { navigator } from '../nav/nav';
import { CHttp } from '../network/chttp';
import { App } from '../provider/app';
import { standin } from '../test/setup';
import { FollowUser } from './follow_user';

const openedProfiles = () => standin.requests('user/otherinfo').map((r) => (r.body as { userid: string }).userid);

/**
 * By default u1001 is the fan of u1002 and both states are 0; the caller's fields are spread last,
 * so they override these.
 */
const relation = (fields: Record<string, unknown>) =>
  new FollowModel({
    id: 1,
    head: '',
    nickname: '酒花小李',
    profile: '',
    fansid: 'u1001',
    fstate: 0,
    tstate: 0,
    userid: 'u1002',
    ...fields,
  });

describe('FollowUser', () => {
  it.each([
    ['a user the viewer looks at', { userid: 'u1002', fansid: 'u1001' }, 'u1002'],
    ["the viewer's own follow row", { userid: 'u1001', fansid: 'u1003' }, 'u1003'],
  ])(
    '%s opens the other party',
    async (_what, fields, opened) => {
      // Set before rendering, since the card compares the viewer with `userid` as it renders. In
      // the second case both are u1001, so `fansid` u1003 is opened.
      App.userid = 'u1001';
      render(<NavProvider root={<FollowUser model={relation(fields)} />} />);
      // The name button has no click handler of its own; the click bubbles up to the row, which
      // opens the profile.
      await userEvent.click(screen.getByRole('button', { name: '酒花小李' }));
      await screen.findByText('个人信息', {}, { timeout: 10000 });
      // Comparing the whole list also proves that one tap requests the profile only once.
      await waitFor(() => expect(openedProfiles()).toEqual([opened]));
    },
    20000,
  );

  it.each([
    [{ fstate: 1, tstate: 1 }, '互相关注'],
    [{ fstate: 0, tstate: 1 }, '关注我的'],
    [{ fstate: 0, tstate: 0 }, '关注'],
  ])('the button of %j reads %s and reports the model without opening the profile', async (fields, label) => {
    const onFollow = vi.fn();
    const model = relation(fields);
    render(<NavProvider root={<FollowUser model={model} onFollow={onFollow} />} />);
    // This button lies inside the clickable row, so without its `stopPropagation` the tap would
    // open the profile as well.
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onFollow).toHaveBeenCalledWith(model);
    expect(screen.queryByText('个人信息')).toBeNull();
  });

  it('without a callback the button does nothing', async () => {
    render(<NavProvider root={<FollowUser model={relation({})} />} />);
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    // a tap opens screens and sends requests at once: none was opened, none is under way
    expect(navigator().depth()).toBe(0);
    expect(CHttp.inFlightForTest()).toBe(0);
    expect(screen.queryByText('个人信息')).toBeNull();
    expect(standin.requests()).toEqual([]);
  });
});
