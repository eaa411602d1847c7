import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { female, male } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';

import { type SeedUser } from '../../../standin/seed';
import { UserMenuItem } from '../../custom/user_menu_item';
import { NavProvider } from '../../nav/nav';
import { type FlutterQelToolsPlugin, setToolsPluginForTest } from '../../platform/tools';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { MyTab } from './my_tab';

// the browser has no package information; a device build has one
const installed = vi.hoisted(() => ({ packageName: '' }));
vi.mock('../../platform/app/package_info', async (original) => ({
  ...(await original<typeof import('../../platform/app/package_info')>()),
  packageName: () => Promise.resolve(installed.packageName),
}));

const rowTitles = () => [...document.querySelectorAll('.my-tab-row-title')].map((e) => e.textContent);
const numbers = () => [...document.querySelectorAll('.my-tab-card .user-menu-item-number')].map((e) => e.textContent);
const chips = () => [...document.querySelectorAll('.my-tab-user .user-chip-button')].map((e) => e.textContent);

function renderTab() {
  return render(<NavProvider root={<MyTab />} />);
}

/** Signs in as a seeded user whose record first takes `changes`, and waits for the tab to show them. */
async function showUser(changes: Partial<SeedUser>) {
  const u = standin.db.users.find((x) => x.userid === 'u1003')!;
  Object.assign(u, changes);
  App.userid = 'u1003';
  renderTab();
  await waitFor(() => expect(User.nickname).toBe(u.nickname));
  expect(await screen.findByText(u.nickname)).toBeInTheDocument();
}

describe('MyTab', () => {
  it('signed out: the login prompt, five rows, no counters, and no profile request', async () => {
    renderTab();
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['消息中心', '加入QQ群', '给个好评', '打赏作者', '设置']);
    expect(document.querySelectorAll('.my-tab-divider')).toHaveLength(4);
    expect(document.querySelector('.my-tab-card')).toBeNull();
    await allAnswered();
    expect(standin.requests('user/info')).toEqual([]);
  });

  it('signed in: the profile is asked for and shown; a log-out shows the login prompt at once', async () => {
    App.userid = 'u1001';
    renderTab();
    expect(await screen.findByText('麦芽老王')).toBeInTheDocument();
    expect(screen.getByText('十年自酿，偏爱比利时风格')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://standin.test/api/pimage/file/head_u1001.png',
    );
    expect(standin.requests('user/info').map((r) => r.body)).toEqual([{ os: null, userid: 'u1001' }]);
    expect(rowTitles()).toEqual([
      '消息中心',
      '我的配方',
      '我的帖子',
      '我的收藏',
      '加入QQ群',
      '给个好评',
      '打赏作者',
      '设置',
    ]);
    expect(document.querySelectorAll('.my-tab-divider')).toHaveLength(7);
    act(() => App.saveUserId(''));
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    expect(rowTitles()).toHaveLength(5);
    expect(standin.requests('user/info')).toHaveLength(1);
  });

  it.each([
    [0, ['我的设备']],
    [1, ['商铺详情']],
    [2, ['商铺详情', '我的设备']],
    [3, []],
    [-1, []],
  ])('brewing type %i shows the chips %j', async (brewing_type, shown) => {
    await showUser({ brewing_type });
    expect(chips()).toEqual(shown);
  });

  it.each([
    [1, male],
    [0, female],
    [2, female],
  ])('gender %i shows its icon', async (gender, icon) => {
    await showUser({ gender });
    const first = document.querySelector('.my-tab-user .user-chip-icon') as HTMLIonIconElement;
    expect(first.icon).toBe(icon);
  });

  it.each([
    [{ myfollow: 0, followme: 0, exp: 0, integral: 0 }, ['0', '0', 'LV.1', '0']],
    [{ myfollow: 12, followme: 3, exp: 60, integral: 45 }, ['12', '3', 'LV.2', '45']],
  ])('counters %j read %j', async (figures, shown) => {
    await showUser(figures);
    expect(numbers()).toEqual(shown);
    // level and points are no buttons
    expect([...document.querySelectorAll('.my-tab-card button')].map((b) => b.textContent)).toEqual([
      `${shown[0]}关注`,
      `${shown[1]}粉丝`,
    ]);
  });

  it('figures the profile lacks show 0, and level 0', async () => {
    App.userid = 'u1001';
    standin.setSwitch('user/info', { mode: 'error' });
    User.upUser({ userid: 'u1001', nickname: '老王' });
    renderTab();
    expect(screen.getByText('老王')).toBeInTheDocument();
    expect(numbers()).toEqual(['0', '0', 'LV.0', '0']);
    await waitFor(() => expect(standin.requests('user/info')).toHaveLength(1));
    expect(numbers()).toEqual(['0', '0', 'LV.0', '0']);
  });

  it('a failed profile request is only logged; the header keeps what it holds', async () => {
    App.userid = 'u1002';
    User.upUser({ userid: 'u1002', nickname: '旧昵称', myfollow: 7 });
    standin.setSwitch('user/info', { mode: 'http500' });
    renderTab();
    await waitFor(() => expect(standin.requests('user/info')).toHaveLength(1));
    await allAnswered();
    expect(screen.getByText('旧昵称')).toBeInTheDocument();
    expect(numbers()[0]).toBe('7');
    expect(ToastUtil.pending()).toEqual([]);
  });

  it.each([
    ['cn.jiaofang.app', 2],
    ['', 1],
  ])(
    'the QQ and rating rows hand the channel its arguments (package "%s"); a failing channel changes nothing',
    async (pkg, count) => {
      installed.packageName = pkg;
      const calls: Array<[string, Record<string, string>]> = [];
      const fake: FlutterQelToolsPlugin = {
        joinQQGroup(o) {
          calls.push(['joinQQGroup', o]);
          return Promise.reject(new Error('no QQ'));
        },
        joinAppComment(o) {
          calls.push(['joinAppComment', o]);
          return Promise.resolve({ value: false });
        },
      };
      setToolsPluginForTest(fake);
      const logged = vi.spyOn(console, 'log');
      try {
        renderTab();
        fireEvent.click(screen.getByRole('button', { name: '给个好评' }));
        fireEvent.click(screen.getByRole('button', { name: '加入QQ群' }));
        await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/no QQ/)));
        if (count === 2) await waitFor(() => expect(calls).toHaveLength(2));
        // without a package name the store's page is not asked for: that is logged, nothing else
        else await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/package name/)));
        expect(calls.map(([m, o]) => [m, Object.keys(o)])).toEqual(
          [
            ['joinQQGroup', ['ios_uin', 'ios_key', 'android_key']],
            ['joinAppComment', ['ios_app_id', 'package_name', 'android_market']],
          ].slice(0, count),
        );
        if (count === 2) expect(calls[1][1].package_name).toBe(pkg);
        expect(ToastUtil.pending()).toEqual([]);
        expect(screen.getByRole('button', { name: '加入QQ群' })).toBeInTheDocument();
      } finally {
        setToolsPluginForTest(null);
        installed.packageName = '';
      }
    },
  );
});

describe('UserMenuItem', () => {
  it('shows following, fans, level and favourites; only the columns given a tap are buttons', () => {
    const taps: string[] = [];
    const { rerender } = render(
      <UserMenuItem
        user={{ myfollow: 4, followme: undefined, exp: 60, starnum: 9 }}
        onMeFollow={() => taps.push('follow')}
        onStars={() => taps.push('stars')}
      />,
    );
    expect([...document.querySelectorAll('.user-menu-item-number')].map((e) => e.textContent)).toEqual([
      '4',
      '0',
      'LV.2',
      '9',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['4关注', '9收藏']);
    fireEvent.click(screen.getByRole('button', { name: /关注/ }));
    fireEvent.click(screen.getByRole('button', { name: /收藏/ }));
    expect(taps).toEqual(['follow', 'stars']);
    rerender(<UserMenuItem user={{}} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect([...document.querySelectorAll('.user-menu-item-number')].map((e) => e.textContent)).toEqual([
      '0',
      '0',
      'LV.0',
      '0',
    ]);
  });
});
