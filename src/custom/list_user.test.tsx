/*
 * Renders one author row per case and follows a click to the profile page. Text, accessible name
 * and avatar address are checked first, then the page and its request. The test's own limit of
 * 20000 ms leaves room for the 10000 ms wait on the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { NavProvider } from '../nav/nav';
import { standin } from '../test/setup';
import { ListUser } from './list_user';

/**
 * User ids in the order their profiles were requested.
 */
const openedProfiles = () => standin.requests('user/otherinfo').map((r) => (r.body as { userid: string }).userid);

describe('ListUser', () => {
  it.each([
    ['u1002', '酒花小李', '酒花小李', '酒花小李'],
    ['u1003', null, '', '个人信息'],
  ])(
    'the row of %s shows "%s" and opens the profile page',
    async (userid, nickname, shown, name) => {
      render(<NavProvider root={<ListUser userid={userid} head="head_x.png" nickname={nickname} />} />);
      const row = screen.getByRole('button');
      // A plain string only has to be contained in the text, so the empty case uses a pattern that
      // allows nothing else.
      expect(row).toHaveTextContent(shown === '' ? /^$/ : shown);
      expect(row).toHaveAccessibleName(name);
      expect(row.querySelector('img')).toHaveAttribute('src', 'http://standin.test/api/pimage/file/head_x.png');
      await userEvent.click(row);
      // the profile page loads on first use
      expect(await screen.findByText('个人信息', {}, { timeout: 10000 })).toBeInTheDocument();
      await waitFor(() => expect(openedProfiles()).toEqual([userid]));
    },
    20000,
  );
});
