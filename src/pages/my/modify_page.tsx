/*
 * Edits the signed-in user's profile on local copies taken from User at the first render, and
 * sends them together on "保存". User changes only from the answer to a successful save, so leaving
 * the editor drops the edits. A new avatar passes through a chain of picker, crop dialog and
 * upload, and only its finished address enters the copies. The upload token is loaded once at the
 * start, and the chain refuses to begin without it.
 */
import './modify_page.css';

import { cameraOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { useLoadOnce } from '../../api/hooks';
import { ProfileEditApi } from '../../api/profile_edit';
import { UploadsApi } from '../../api/uploads';
import { AppPage } from '../../custom/app_page';
import { CommonBottomSheet } from '../../custom/common_bottom_sheet';
import { DateField } from '../../custom/date_field';
import { IonButton, IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import { PoiModel } from '../../models';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { AddAddressPage } from '../../nav/screens';
import { imagePicker, type ImageSource } from '../../platform/camera';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { Qiniu } from '../../qiniu/qiniu';
import { isBlank } from '../../utils/app_util';
import { debugPrint } from '../../utils/log';
import { placeLine } from '../../utils/place_text';
import { ToastUtil } from '../../utils/toast_util';
import { AvatarCrop } from './modify_page_crop';

/** 1 the birth date, 2 the brewing start date. */
type DateKind = 1 | 2;

/**
 * Both tables, and the dates state below, are keyed by DateKind, so a new kind needs an entry in
 * each.
 */
const DATE_LABELS: Record<DateKind, string> = { 1: '出生日期', 2: '开始酿造日期' };
const DATE_HINTS: Record<DateKind, string> = { 1: '请选择出生日期', 2: '请选择开始酿造日期' };
/**
 * These limits bound the wheels of both date rows.
 */
const EARLIEST = '1900-01-01';
const LATEST = '2100-01-01';
/** Where the birth-date wheels start while none is stored; the brewing date starts today. */
const BIRTH_START = '1990-01-01';

/**
 * The values are what the save sends; the order here is only the order on screen.
 */
const GENDERS = [
  { value: 1, label: '男' },
  { value: 0, label: '女' },
] as const;
const BREWING_TYPES = [
  { value: 0, label: '家酿' },
  { value: 1, label: '商酿' },
  { value: 2, label: '家酿/商酿' },
] as const;

/** The place a stored poi text names; null when it is empty or not a JSON object. Parts that are not texts count as empty. */
export function placeOf(poi: string | null | undefined): PoiModel | null {
  // Null, undefined and the empty text end here, before JSON.parse could throw on them.
  if (!poi) return null;
  let json: unknown;
  try {
    json = JSON.parse(poi);
  } catch {
    return null;
  }
  // JSON.parse also accepts texts such as 5, null or [1,2], which are valid JSON but hold no
  // place. The null test is needed because typeof null is 'object'.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  // For {"pname":"上海市","address":["x"]} this gives '上海市' for pname, and '' for address because it
  // is an array and for cityname because it is missing.
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  const place = PoiModel.initAmap({
    name: text('name'),
    pname: text('pname'),
    cityname: text('cityname'),
    address: text('address'),
  });
  // The place keeps the stored text itself rather than one rebuilt from the four parts, so further
  // keys in it are not lost.
  place.poi = poi;
  return place;
}

/** The "地址" row's text: province, city and address joined as they are. */
export function placeText(place: PoiModel | null): string {
  // Without a place the row invites the user to add one. A place whose parts are all empty still
  // goes through placeLine.
  if (!place) return '添加位置 >';
  return placeLine(place.pname, place.cityname, place.address);
}

/**
 * One open crop dialog: the object URL it shows and the resolver that wakes the waiting upload,
 * with the cropped file or with null when there is none.
 */
interface CropRequest {
  address: string;
  resolve: (file: File | null) => void;
}

/** "完善资料": the signed-in user's own profile, saved at once; closes after a successful save. */
export function ModifyPage() {
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  // The initialisers run once, so a later change of User does not overwrite what is being typed.
  const [nickname, setNickname] = useState(() => User.nickname ?? '');
  const [profile, setProfile] = useState(() => User.profile ?? '');
  // Undefined or a stored value outside 0 and 1 is kept as it is: no radio is then checked, and
  // the save asks for a choice.
  const [gender, setGender] = useState<number | undefined>(() => User.gender);
  const [dates, setDates] = useState<Record<DateKind, string>>(() => ({
    1: User.birth_date ?? '',
    2: User.brewing_date ?? '',
  }));
  // Holds either the stored head value or, after an upload, the address built from the upload's
  // key. It is what the save sends.
  const [head, setHead] = useState(() => User.head ?? '');
  const [brewingType, setBrewingType] = useState(() => User.brewing_type ?? 0);
  const [showMap, setShowMap] = useState(() => User.show_map ?? 0);
  // The raw text is kept apart from the parsed place. A stored text that cannot be parsed shows as
  // no place, yet is sent back unchanged unless a new one is picked.
  const [poi, setPoi] = useState<string | null>(() => User.poi ?? null);
  const [place, setPlace] = useState<PoiModel | null>(() => placeOf(User.poi));
  // a picked place changes the address text only: the stored position goes back as it was, and
  // a profile without one sends none rather than a made-up 0, 0
  const [position] = useState(() => ({ latitude: User.latitude ?? null, longitude: User.longitude ?? null }));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  /** The cropped picture being uploaded, drawn in place of the avatar until the store answers. */
  const [uploading, setUploading] = useState<string | null>(null);
  // Empty until the token request succeeds. Nothing drawn depends on it, so a ref avoids a render.
  const token = useRef('');
  // only the latest pick's upload may change the avatar
  const uploadRun = useRef(0);
  // Shared by the busy check and the request itself, so one save runs at a time.
  const save = useGuardedRequest();

  // A failure is only logged here; the user hears of it on trying to change the avatar, because
  // the token is then still empty.
  useLoadOnce(
    () => UploadsApi.token(),
    (t) => {
      token.current = t;
    },
    logError,
  );

  // Turns the dialog into something to await: setting the request draws AvatarCrop, and its onDone
  // settles the promise.
  const crop = (address: string) => new Promise<File | null>((resolve) => setCropping({ address, resolve }));

  // Takes a picture from source to the finished avatar address. After each wait the page may be
  // gone, so isShown is asked again before any state is touched.
  const _onUpload = async (source: ImageSource) => {
    if (token.current === '') {
      ToastUtil.showToast(ModifyPage, 'token 无效!');
      return;
    }
    // A cancelled pick gives no image and ends the chain without a message.
    const image = await imagePicker().pick(source);
    if (!image || !isShown()) return;
    const picked = URL.createObjectURL(image.file);
    const file = await crop(picked);
    // The crop dialog was the only user of this URL, so it is released whether the crop was
    // finished or cancelled.
    URL.revokeObjectURL(picked);
    if (!file || !isShown()) return;
    // Counted only after the crop, so cancelling a second pick does not disown an upload still
    // running. With uploads 1 and 2 under way the ref holds 2; when 1 ends, 1 !== 2 and its result
    // is dropped.
    const run = ++uploadRun.current;
    const preview = URL.createObjectURL(file);
    setUploading(preview);
    // A rejected upload becomes null, so failure and success share the clean-up below.
    const done = await Qiniu.upload(ModifyPage, token.current, preview, file).catch((e: unknown) => {
      debugPrint('-----upload error', e);
      return null;
    });
    // Released before the check below, so an overtaken upload frees its own preview too.
    URL.revokeObjectURL(preview);
    // An overtaken run must not clear uploading either: the preview there belongs to the newer
    // upload.
    if (!isShown() || run !== uploadRun.current) return;
    setUploading(null);
    // On failure head is untouched, so the avatar falls back to the one shown before.
    if (done) setHead(Qiniu.getUpUrl(done.qiniu_key));
    else ToastUtil.showToast(ModifyPage, '头像上传失败');
  };

  const _onSheetRow = (row: number) => {
    // The sheet is closed first, so it does not stay open over the picker and the crop dialog.
    setSheetOpen(false);
    if (row === 0) void _onUpload('gallery');
    else if (row === 2) void _onUpload('camera');
  };

  const _onAddress = async () => {
    const chosen = await nav.push<PoiModel>(AddAddressPage);
    // Coming back without a choice gives something other than a PoiModel, and the address then
    // stays.
    if (chosen instanceof PoiModel && isShown()) {
      setPlace(chosen);
      // Must change together with the place: one is what the row shows, the other is what the save
      // sends.
      setPoi(chosen.poi);
    }
  };

  // Checks run from the top and stop at the first failure, so one tap gives at most one message.
  // The busy test comes first, so a tap during a save stays silent.
  const _onUpPerson = () => {
    if (save.busy()) return;
    if (isBlank(nickname)) return ToastUtil.showToast(ModifyPage, '请编辑昵称');
    if (isBlank(profile)) return ToastUtil.showToast(ModifyPage, '请编辑个性签名');
    // Beyond asking the user, this narrows gender to 0 or 1, which _reqUpUserInfo needs as a
    // number.
    if (gender !== 0 && gender !== 1) return ToastUtil.showToast(ModifyPage, '请选择性别');
    // While an upload runs head still holds the old address; saving now would send that and close
    // the editor before the new one arrived.
    if (uploading !== null) return ToastUtil.showToast(ModifyPage, '图片上传中，请稍候');
    _reqUpUserInfo(gender);
  };

  const _reqUpUserInfo = (chosenGender: number) => {
    // The full set goes out each time, edited or not. Texts are sent as typed, without trimming.
    const fields = {
      userid: App.userid,
      head,
      nickname,
      profile,
      gender: chosenGender,
      birth_date: dates[1],
      brewing_type: brewingType,
      brewing_date: dates[2],
      show_map: showMap,
      latitude: position.latitude,
      longitude: position.longitude,
      poi,
    };
    // Updating User sits inside the request's own promise, while closing the screen is left to
    // onData; a failed save reaches neither, so the editor stays open with its values.
    save.run(
      () =>
        ProfileEditApi.save(fields).then((data) => {
          // the profile is the user's, whether or not the editor is still open
          ToastUtil.showToast(ModifyPage, '修改成功');
          User.upUser(data);
        }),
      { onData: () => screen.close() },
    );
  };

  // The setter spreads the previous dates, so changing one kind keeps the other. An undefined
  // fallback makes the brewing wheels start today.
  const dateRow = (kind: DateKind) => (
    <Row label={DATE_LABELS[kind]}>
      <DateField
        label={DATE_LABELS[kind]}
        value={dates[kind]}
        hint={DATE_HINTS[kind]}
        className="modify-page-link"
        min={EARLIEST}
        max={LATEST}
        fallback={kind === 1 ? BIRTH_START : undefined}
        onChange={(date) => setDates((d) => ({ ...d, [kind]: date }))}
      />
    </Row>
  );

  // The local preview wins while an upload runs, then the stored or uploaded head; null draws the
  // camera icon.
  const avatar = uploading ?? (head === '' ? null : UIManager.getHeadurl(head));

  return (
    <AppPage
      title="完善资料"
      back
      contentClassName="modify-page"
      actions={<IonButton onClick={_onUpPerson}>保存</IonButton>}
    >
      <div className="modify-page-list">
        <Row label="头像">
          <button
            type="button"
            className="modify-page-avatar"
            aria-label="更换头像"
            aria-busy={uploading !== null}
            onClick={() => setSheetOpen(true)}
          >
            {avatar === null ? (
              <IonIcon className="modify-page-avatar-add" icon={cameraOutline} aria-hidden="true" />
            ) : (
              <img src={avatar} alt="" width={60} height={60} />
            )}
            {uploading && (
              <span className="modify-page-avatar-busy" aria-hidden="true">
                上传中
              </span>
            )}
          </button>
        </Row>
        <Row label="昵称" htmlFor="modify-page-nickname">
          <input
            id="modify-page-nickname"
            className="modify-page-input"
            type="text"
            placeholder="编辑昵称..."
            value={nickname}
            onChange={(e) => setNickname(e.target.value)}
          />
        </Row>
        <Choices label="性别" options={GENDERS} value={gender} onChange={setGender} />
        {dateRow(1)}
        <div className="modify-page-row modify-page-row-above">
          <label className="modify-page-label" htmlFor="modify-page-profile">
            个性签名
          </label>
          <textarea
            id="modify-page-profile"
            className="modify-page-input modify-page-area"
            placeholder="编辑个性签名..."
            rows={3}
            value={profile}
            onChange={(e) => setProfile(e.target.value)}
          />
        </div>
        {dateRow(2)}
        <Choices label="酿造类型" options={BREWING_TYPES} value={brewingType} onChange={setBrewingType} />
        <Row label="地址">
          <button
            type="button"
            className="app-text-link modify-page-link"
            aria-label={`地址 ${placeText(place)}`}
            onClick={() => void _onAddress()}
          >
            {placeText(place)}
          </button>
        </Row>
        <div className="modify-page-row">
          <div className="modify-page-label-block">
            <span className="modify-page-label">地图</span>
            <span className="modify-page-note">是否在精酿地图中显示</span>
          </div>
          <label className="modify-page-switch-wrap">
            <span className="modify-page-switch-text">{showMap === 1 ? '显示' : '不显示'}</span>
            <input
              className="modify-page-switch"
              type="checkbox"
              role="switch"
              aria-label="是否在精酿地图中显示"
              checked={showMap === 1}
              onChange={(e) => setShowMap(e.target.checked ? 1 : 0)}
            />
          </label>
        </div>
      </div>
      {sheetOpen && (
        <CommonBottomSheet
          label="选择头像"
          items={['相册', '相机']}
          onItemClick={_onSheetRow}
          onClose={() => setSheetOpen(false)}
        />
      )}
      {cropping && (
        <AvatarCrop
          address={cropping.address}
          onDone={(file) => {
            // The dialog is taken away before the waiting upload goes on; a null file makes
            // _onUpload stop there.
            setCropping(null);
            cropping.resolve(file);
          }}
        />
      )}
    </AppPage>
  );
}

/**
 * With htmlFor the caption is a real label, so the id must match the field inside. Without it the
 * caption is plain text and the control has to carry its own accessible name.
 */
function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="modify-page-row">
      {htmlFor ? (
        <label className="modify-page-label" htmlFor={htmlFor}>
          {label}
        </label>
      ) : (
        <span className="modify-page-label">{label}</span>
      )}
      <div className="modify-page-control">{children}</div>
    </div>
  );
}

/**
 * A value that matches none of the options, undefined included, is allowed and leaves every radio
 * unchecked.
 */
interface ChoicesProps {
  label: string;
  options: ReadonlyArray<{ value: number; label: string }>;
  value: number | undefined;
  onChange: (value: number) => void;
}

/**
 * The label doubles as the radios' name, which is what the browser groups them by, so two Choices
 * on one page need different labels. The visible caption is hidden from screen readers because the
 * group already carries it.
 */
function Choices({ label, options, value, onChange }: ChoicesProps) {
  return (
    <div className="modify-page-row" role="radiogroup" aria-label={label}>
      <span className="modify-page-label" aria-hidden="true">
        {label}
      </span>
      <div className="modify-page-control modify-page-choices">
        {options.map((o) => (
          <label key={o.value} className="modify-page-choice">
            <input
              className="modify-page-radio"
              type="radio"
              name={label}
              checked={value === o.value}
              onChange={() => onChange(o.value)}
            />
            {o.label}
          </label>
        ))}
      </div>
    </div>
  );
}
