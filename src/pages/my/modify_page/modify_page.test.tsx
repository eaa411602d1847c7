import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PoiModel } from '../../../models';
import { setUploadClientFactoryForTest } from '../../../platform/uploader';
import { XhrUploadClient } from '../../../platform/uploader/web';
import { App } from '../../../provider/app';
import { User } from '../../../provider/user';
import { Qiniu } from '../../../qiniu/qiniu';
import { fakePickerEachTest } from '../../../test/camera_fake';
import { standin } from '../../../test/setup';
import { ToastUtil } from '../../../utils/toast_util';
import { renderPushed } from '../../user/push_for_test';
import { ModifyPage, placeText } from './modify_page';

// the canvas crop needs a real browser (the browser tests run it): here "完成" hands over a square file
vi.mock('./modify_page_crop', () => ({
  // "取消" hands over null as a cancelled crop does. "完成" gives a tiny JPEG whatever was picked, so
  // the upload that follows does not depend on the fake picture's bytes.
  AvatarCrop: ({ onDone }: { onDone: (f: File | null) => void }) => (
    <div role="dialog" aria-label="裁剪">
      <button type="button" onClick={() => onDone(null)}>
        取消
      </button>
      <button
        type="button"
        onClick={() =>
          onDone(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'avatar.jpg', { type: 'image/jpeg' }))
        }
      >
        完成
      </button>
    </div>
  ),
}));

/**
 * A complete, savable profile: tests override only the fields they are about. Province and city
 * are equal on purpose, to cover the address line of a municipality.
 */
const PROFILE = {
  userid: 'u1001',
  head: 'head_u1001.png',
  nickname: '麦芽老王',
  profile: '十年自酿',
  gender: 1,
  birth_date: '1990-01-01',
  brewing_type: 1,
  brewing_date: '2018-05-01',
  show_map: 1,
  latitude: 31.2304,
  longitude: 121.4737,
  poi: JSON.stringify({ name: '静安寺', pname: '上海市', cityname: '上海市', address: '南京西路1686号' }),
};

/**
 * Registers the fake picker for the tests here; willPick and willCancel queue its answers, and
 * asked lists the sources it was called with.
 */
const fakes = fakePickerEachTest();

/**
 * User has to be filled before rendering, because the page copies it at its first render and would
 * not notice a later change.
 */
function open(profile: Record<string, unknown> = {}) {
  App.userid = 'u1001';
  User.upUser({ ...PROFILE, ...profile });
  return renderPushed(ModifyPage);
}

const save = () => fireEvent.click(screen.getByText('保存'));
/**
 * Bodies of the save requests the server received; an empty list proves that a check stopped the
 * save in the page.
 */
const sent = () => standin.requests('user/upinfov2').map((r) => r.body as Record<string, unknown>);
const toasts = () => ToastUtil.pending();
/**
 * A picture chosen before the token exists is refused, so avatar tests wait for this first.
 */
const tokenArrived = () => waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));

/**
 * Goes through the sheet and, unless crop is null, the crop dialog. Pass null when no dialog will
 * appear, as after a cancelled pick; otherwise findByRole would fail waiting for it.
 */
async function chooseAvatar(source: '相册' | '相机', crop: '完成' | '取消' | null = '完成') {
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await userEvent.click(within(screen.getByRole('dialog', { name: '选择头像' })).getByRole('button', { name: source }));
  // Checked before the crop step, since the sheet must be gone once a source is chosen.
  expect(screen.queryByRole('dialog', { name: '选择头像' })).toBeNull();
  if (crop)
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '裁剪' })).getByRole('button', { name: crop }),
    );
}

beforeEach(() => {
  // jsdom has no object URLs, so both functions are put in place here. Every picture gets the same
  // address, so tests cannot tell previews apart by it.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // Keeps expected log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('stored places', () => {
  it.each([
    [null, '添加位置 >'],
    ['', '添加位置 >'],
    ['不是JSON', '添加位置 >'],
    ['[1,2]', '添加位置 >'],
    ['{"name":"静安寺","address":"南京西路1686号"}', '南京西路1686号'],
    // a municipality's city is its province: shown once
    ['{"pname":"上海市","cityname":"上海市","address":["x"]}', '上海市'],
    ['{"pname":"浙江省","cityname":"杭州市","address":"龙井路1号"}', '浙江省杭州市龙井路1号'],
  ])('%j shows %j', (poi, text) => {
    // Null, empty, non-JSON and array texts all end in the invitation to add a place. An address
    // that is no text is left out while the other parts still show.
    expect(placeText(PoiModel.fromStored(poi))).toBe(text);
  });
});

describe('ModifyPage', () => {
  // The name '静安寺' is stored but does not show: the address row is built from province, city and
  // address, with the repeated '上海市' dropped.
  it('starts from the profile', () => {
    open();
    expect(screen.getByLabelText('昵称')).toHaveValue('麦芽老王');
    expect(screen.getByLabelText('个性签名')).toHaveValue('十年自酿');
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '商酿' })).toBeChecked();
    expect(screen.getByRole('button', { name: /^出生日期/ })).toHaveTextContent('1990-01-01');
    expect(screen.getByRole('button', { name: /^开始酿造日期/ })).toHaveTextContent('2018-05-01');
    expect(screen.getByRole('button', { name: /^地址/ })).toHaveTextContent('上海市南京西路1686号');
    expect(screen.getByRole('switch', { name: '是否在精酿地图中显示' })).toBeChecked();
    expect(screen.getByText('显示')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更换头像' }).querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/head_u1001\.png$/),
    );
  });

  it.each([
    ['an empty nickname, even with an empty signature', { nickname: '', profile: '' }, '请编辑昵称'],
    ['an empty signature', { profile: '' }, '请编辑个性签名'],
    ['a nickname of blanks only', { nickname: ' \u3000 ' }, '请编辑昵称'],
    ['a signature of blanks only', { profile: '\n  ' }, '请编辑个性签名'],
    ['a stored gender neither 0 nor 1', { gender: 5 }, '请选择性别'],
  ])('%s stops the save', (_, profile, message) => {
    open(profile);
    save();
    // Exact equality, so a second message after the first would fail as well.
    expect(toasts()).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  // Walks one editor through two refusals to a good save. Gender 5 is refused first; with that put
  // right, the blank signature is.
  it('a signature typed as blanks only stops the save; texts around words are sent as typed', async () => {
    const { outcome } = open({ gender: 5 });
    save();
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    fireEvent.change(screen.getByLabelText('个性签名'), { target: { value: ' ' } });
    save();
    expect(toasts()).toEqual(['请选择性别', '请编辑个性签名']);
    expect(sent()).toEqual([]);
    fireEvent.change(screen.getByLabelText('个性签名'), { target: { value: ' 爱喝世涛 ' } });
    save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The blanks around the words are still there, and "女" is sent as 0, a falsy value that must
    // not be taken for no choice.
    expect(sent()).toMatchObject([{ gender: 0, profile: ' 爱喝世涛 ' }]);
  });

  it.each([
    ['the birth date without a stored one', /^出生日期/, { birth_date: '' }, '1990-01-01'],
    ['the birth date with a stored one', /^出生日期/, { birth_date: '1985-06-30', brewing_date: '' }, '1985-06-30'],
    ['the brewing date without a stored one', /^开始酿造日期/, { brewing_date: '' }, 'today'],
  ])('%s: the wheels start at %s', (_, row, profile, start) => {
    // Only Date is faked, so real timers keep running for React and the page. Months count from 0:
    // 2 is March, which gives 2026-03-04 below.
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 9, 30), toFake: ['Date'] });
    open(profile);
    fireEvent.click(screen.getByRole('button', { name: row }));
    // The wheels are a custom element, so value and min are read as properties, not as attributes.
    const wheels = document.querySelector('ion-datetime') as HTMLElement & { value?: string; min?: string };
    expect(wheels.value).toBe(start === 'today' ? '2026-03-04' : start);
    expect(wheels.min).toBe('1900-01-01');
    vi.useRealTimers();
  });

  // The row opens the wheels three times: two dismissals leave the hint text in place, and only
  // the third, confirmed round writes a date.
  it('a date is written only on "确定"; "取消" and a tap outside leave it as it was', () => {
    open({ birth_date: '' });
    const row = () => screen.getByRole('button', { name: /^出生日期/ });
    fireEvent.click(row());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(row());
    fireEvent.click(screen.getByTestId('date-sheet-scrim'));
    expect(row()).toHaveTextContent('请选择出生日期');
    fireEvent.click(row());
    // A hand-made ionChange stands for turning the wheels; the new value must stay in the sheet
    // until "确定".
    act(() => {
      document
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1979-12-05' } }));
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(row()).toHaveTextContent('1979-12-05');
  });

  it('saves the whole profile: the answer fills User, "修改成功", the editor closes', async () => {
    // Starting with type 0, the map switch off and no place gives the edits below something to
    // change: type 0 becomes 2, and the switch goes from 0 to 1.
    const { outcome } = open({ brewing_type: 0, show_map: 0, poi: '' });
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '老王' } });
    fireEvent.click(screen.getByRole('radio', { name: '家酿/商酿' }));
    fireEvent.click(screen.getByRole('switch', { name: '是否在精酿地图中显示' }));
    save();
    // a second tap while the request runs sends nothing
    save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The whole list is compared, so this shows both the complete body and that the second tap
    // added no request.
    expect(sent()).toEqual([
      {
        userid: 'u1001',
        head: 'head_u1001.png',
        nickname: '老王',
        profile: '十年自酿',
        gender: 1,
        birth_date: '1990-01-01',
        brewing_type: 2,
        brewing_date: '2018-05-01',
        show_map: 1,
        latitude: 31.2304,
        longitude: 121.4737,
        // an unreadable stored place goes back unchanged
        poi: '',
      },
    ]);
    expect(toasts()).toEqual(['修改成功']);
    // These values come back through the server's answer, since the page does not write its edits
    // into User directly.
    expect([User.nickname, User.brewing_type, User.show_map]).toEqual(['老王', 2, 1]);
  });

  it('a profile without a position sends none: no made-up 0, 0', async () => {
    // One coordinate is null and the other undefined; both must go out as null.
    const { outcome } = open({ latitude: null, longitude: undefined });
    save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(sent()).toEqual([expect.objectContaining({ latitude: null, longitude: null })]);
    expect([User.latitude, User.longitude]).toEqual([undefined, undefined]);
  });

  // An error answer, an unreadable body and a readable body of wrong types must end alike for the
  // user, differing only in the message. The last case puts a text into exp on the server's own
  // record, so it comes back in the answer to the save.
  it.each([
    [
      'an error answer',
      () => standin.setSwitch('user/upinfov2', { mode: 'error', errmsg: '昵称已被占用' }),
      '昵称已被占用',
    ],
    [
      'an answer that is no JSON',
      () => standin.setSwitch('user/upinfov2', { mode: 'badjson' }),
      '服务器返回的数据无法识别',
    ],
    [
      'a profile of the wrong types',
      () =>
        Object.assign(
          standin.db.users.find((u) => u.userid === 'u1001')!,
          { exp: '很多' },
        ),
      '服务器返回的数据无法识别',
    ],
  ])('%s: the editor stays with its values and User is unchanged', async (_, arrange, message) => {
    // The page opens with a sound profile first; the failure is arranged afterwards and meets only
    // the save.
    const { outcome } = open();
    arrange();
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '老王' } });
    save();
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(outcome.closed).toBe(false);
    // User keeps the old name while the field keeps the typed one, so the user can correct it and
    // try again.
    expect(User.nickname).toBe('麦芽老王');
    expect(screen.getByLabelText('昵称')).toHaveValue('老王');
  });

  describe('avatar', () => {
    // The first pick is a PNG, yet the stored name ends in .jpg, because what is uploaded is the
    // cropped JPEG.
    it('gallery or camera, the crop, the upload: the address is the finished upload’s key', async () => {
      open();
      await tokenArrived();
      fakes.picker.willPick('IMG_1.PNG', 'image/png').willPick('IMG_2.JPG');
      await chooseAvatar('相册');
      const img = () => screen.getByRole('button', { name: '更换头像' }).querySelector('img');
      await waitFor(() => expect(img()).toHaveAttribute('src', expect.stringMatching(/hopvault\/files\/\d+\.jpg$/)));
      const first = img()!.getAttribute('src')!;
      // Exactly one file is stored and its key gives the shown address, so the avatar is the
      // finished upload and not the local preview.
      expect(Object.keys(standin.db.qiniuFiles).map((k) => Qiniu.getUpUrl(k))).toEqual([first]);
      await chooseAvatar('相机');
      // Waiting for a different address is needed because the first upload already matches the
      // pattern above.
      await waitFor(() => expect(img()!.getAttribute('src')).not.toBe(first));
      expect(fakes.picker.asked).toEqual(['gallery', 'camera']);
      const second = img()!.getAttribute('src');
      save();
      await waitFor(() => expect(sent()).toHaveLength(1));
      // The save must carry the second address, the one on screen.
      expect(sent()[0].head).toBe(second);
    });

    it.each([
      ['the pick is cancelled', 'pick'],
      ['the crop is cancelled', 'crop'],
    ])('%s: the avatar stays, no message, nothing uploaded', async (_, where) => {
      open();
      await tokenArrived();
      // Either queue leads to a quiet end: a cancelled pick never opens the crop dialog, a
      // cancelled crop closes it with null.
      if (where === 'pick') fakes.picker.willCancel();
      else fakes.picker.willPick('IMG_1.JPG');
      await chooseAvatar('相册', where === 'pick' ? null : '取消');
      expect(screen.queryByRole('dialog', { name: '裁剪' })).toBeNull();
      expect(toasts()).toEqual([]);
      // Looks in the server's full log, as the upload goes to a path of its own.
      expect(standin.log.filter((r) => r.path === '/standin/qiniu/upload')).toEqual([]);
    });

    it('without a token: "token 无效!" before any picker opens', async () => {
      // Set before opening, because the page asks for the token as soon as it is shown.
      standin.setSwitch('qiniu/uptoken', { mode: 'error' });
      open();
      await waitFor(() => expect(standin.requests('qiniu/uptoken')).toHaveLength(1));
      await chooseAvatar('相册', null);
      await waitFor(() => expect(toasts()).toEqual(['token 无效!']));
      // The token is checked before the picker, so the user does not choose a picture that could
      // not be sent.
      expect(fakes.picker.asked).toEqual([]);
    });

    it('a second pick during the first upload: only the latest upload may change the avatar', async () => {
      let releaseFirst = () => {};
      // The Promise constructor runs its callback at once, so releaseFirst already holds the
      // resolver when the next line runs.
      const firstHeld = new Promise<void>((r) => (releaseFirst = r));
      const keys: string[] = [];
      const finished: string[] = [];
      setUploadClientFactoryForTest(() => {
        const real = new XhrUploadClient();
        return {
          onProgress: (l) => real.onProgress(l),
          upload: async (file, token, key) => {
            keys.push(key);
            // the first upload is slow: it ends after the second
            if (keys.length === 1) await firstHeld;
            const result = await real.upload(file, token, key);
            finished.push(key);
            return result;
          },
        };
      });
      open();
      await tokenArrived();
      fakes.picker.willPick('IMG_1.JPG').willPick('IMG_2.JPG');
      await chooseAvatar('相册');
      // Proves that the first upload is under way before the second pick, which is the overlap the
      // test needs.
      await screen.findByText('上传中');
      await chooseAvatar('相机');
      const img = () => screen.getByRole('button', { name: '更换头像' }).querySelector('img');
      // One finished upload while the first is held can only be the second.
      await waitFor(() => expect(finished).toHaveLength(1));
      const [first, second] = keys.map((k) => Qiniu.getUpUrl(k));
      await waitFor(() => expect(img()).toHaveAttribute('src', second));
      // The busy mark goes with the latest upload, although the older one is still running.
      expect(screen.queryByText('上传中')).toBeNull();
      releaseFirst();
      await waitFor(() => expect(finished).toHaveLength(2));
      expect(first).not.toBe(second);
      // The late result of the first upload must not replace the newer avatar.
      expect(img()).toHaveAttribute('src', second);
      save();
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0].head).toBe(second);
    });

    it('"保存" while it uploads sends nothing; a failed upload toasts and keeps the old avatar', async () => {
      let release = () => {};
      const gate = new Promise<void>((r) => (release = r));
      setUploadClientFactoryForTest(() => {
        const real = new XhrUploadClient();
        // The comma expression waits for the gate and then passes the same arguments on to the
        // real upload.
        return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
      });
      open();
      await tokenArrived();
      fakes.picker.willPick('IMG_1.JPG');
      await chooseAvatar('相册');
      await screen.findByText('上传中');
      save();
      // With the other fields valid, the running upload is the only thing left to stop this save.
      expect(toasts()).toEqual(['图片上传中，请稍候']);
      expect(sent()).toEqual([]);
      // Set while the upload is held back, so the request meets the failure once it is released.
      standin.setSwitch('standin/qiniu/upload', { mode: 'http500' });
      release();
      // The earlier message is still pending, so this looks for the new one among them instead of
      // comparing the whole list.
      await waitFor(() => expect(toasts()).toContain('头像上传失败'));
      expect(screen.queryByText('上传中')).toBeNull();
      expect(screen.getByRole('button', { name: '更换头像' }).querySelector('img')).toHaveAttribute(
        'src',
        expect.stringMatching(/head_u1001\.png$/),
      );
    });
  });
});
