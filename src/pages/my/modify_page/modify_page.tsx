/*
 * Edits the signed-in user's stored profile as a form and saves its fields together. The state is
 * seeded once from the session; the rows change only that local state until the save button checks
 * it and hands it to the session. Two results come from elsewhere: the avatar upload replaces the
 * head address when it ends, and the address screen returns a picked place. The date and choice
 * rows hold no state of their own.
 */
import './modify_page.css';

import { useState } from 'react';

import { useGuardedRequest } from '../../../api/guarded';
import { Session } from '../../../api/session';
import { AppPage } from '../../../custom/app_page';
import { DateField } from '../../../custom/date_field';
import { FormRow, FormTextRow } from '../../../custom/form_row';
import { IonButton } from '../../../ionic/ion_shell';
import { PoiModel } from '../../../models';
import { useIsShown, useNav, useScreen } from '../../../nav/nav';
import { AddAddressPage } from '../../../nav/screens';
import { isBlank } from '../../../utils/app_util';
import { placeLine } from '../../../utils/place_text';
import { ToastUtil } from '../../../utils/toast_util';
import { ModifyPageAvatar } from './modify_page_avatar';
import { useAvatarUpload } from './use_avatar_upload';

/** 1 the birth date, 2 the brewing start date. */
type DateKind = 1 | 2;

const DATE_LABELS: Record<DateKind, string> = { 1: '出生日期', 2: '开始酿造日期' };
const DATE_HINTS: Record<DateKind, string> = { 1: '请选择出生日期', 2: '请选择开始酿造日期' };
const EARLIEST = '1900-01-01';
const LATEST = '2100-01-01';
/** Where the birth-date wheels start while none is stored; the brewing date starts today. */
const BIRTH_START = '1990-01-01';

/**
 * The values are what gets saved. As 0 is a real choice here, a missing gender has to be undefined
 * and cannot be tested by truthiness.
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

/** The "地址" row's text: province, city and address joined as they are. */
export function placeText(place: PoiModel | null): string {
  // The prompt stands in for a missing place, both as the link's text and inside its aria-label.
  if (!place) return '添加位置 >';
  return placeLine(place.pname, place.cityname, place.address);
}

/** "完善资料": the signed-in user's own profile, saved at once; closes after a successful save. */
export function ModifyPage() {
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  // Read at each render, but the initialisers below use it on the first one only, so a later
  // change in the session does not overwrite what the user has typed.
  const mine = Session.fields();
  const [nickname, setNickname] = useState(() => mine.nickname ?? '');
  const [profile, setProfile] = useState(() => mine.profile ?? '');
  // Has no default, unlike the brewing type: with nothing stored no radio is checked, and saving
  // asks for a choice.
  const [gender, setGender] = useState<number | undefined>(() => mine.gender);
  // Keyed by DateKind, with an empty text for a date not set. Saving does not check the dates, so
  // an empty one is sent as it is.
  const [dates, setDates] = useState<Record<DateKind, string>>(() => ({
    1: mine.birth_date ?? '',
    2: mine.brewing_date ?? '',
  }));
  const [head, setHead] = useState(() => mine.head ?? '');
  const [brewingType, setBrewingType] = useState(() => mine.brewing_type ?? 0);
  const [showMap, setShowMap] = useState(() => mine.show_map ?? 0);
  // `poi` is the text sent on saving and `place` the parsed form shown in the row. Both start from
  // the same stored value and must change together, or the row would show another address than the
  // one saved.
  const [poi, setPoi] = useState<string | null>(() => mine.poi ?? null);
  const [place, setPlace] = useState<PoiModel | null>(() => PoiModel.fromStored(mine.poi));
  // a picked place changes the address text only: the stored position goes back as it was, and
  // a profile without one sends none rather than a made-up 0, 0
  const [position] = useState(() => ({ latitude: mine.latitude ?? null, longitude: mine.longitude ?? null }));
  // A finished upload only sets `head` in the form; the profile gets the new address when the user
  // saves.
  const avatar = useAvatarUpload(setHead);
  const save = useGuardedRequest();

  const _onAddress = async () => {
    const chosen = await nav.push<PoiModel>(AddAddressPage);
    // Any result but a PoiModel leaves the address as it was, and so does one that arrives when
    // this screen is no longer shown.
    if (chosen instanceof PoiModel && isShown()) {
      setPlace(chosen);
      setPoi(chosen.poi);
    }
  };

  // The checks run in order and the first that fails ends the tap with its own toast, so the user
  // sees one message at a time. With a blank nickname and no gender, only the nickname is asked
  // for.
  const _onUpPerson = () => {
    // Comes first so that a tap during a running save is ignored without any toast.
    if (save.busy()) return;
    if (isBlank(nickname)) return ToastUtil.showToast(null, '请编辑昵称');
    if (isBlank(profile)) return ToastUtil.showToast(null, '请编辑个性签名');
    // Comparing with both values lets 0 pass and also narrows the type to a number for the call
    // below.
    if (gender !== 0 && gender !== 1) return ToastUtil.showToast(null, '请选择性别');
    // Until the upload ends `head` still holds the former address, so saving now would store the
    // old avatar and close the form.
    if (avatar.uploading !== null) return ToastUtil.showToast(null, '图片上传中，请稍候');
    _reqUpUserInfo(gender);
  };

  // Takes the gender as a parameter because the state may be undefined, while the caller has
  // already narrowed it.
  const _reqUpUserInfo = (chosenGender: number) => {
    const fields = {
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
    // The toast hangs on the save's own promise, while closing goes through the guard's onData.
    save.run(
      () =>
        // the profile is the user's, whether or not the editor is still open
        Session.saveProfile(fields).then(() => ToastUtil.showToast(null, '修改成功')),
      { onData: () => screen.close() },
    );
  };

  return (
    <AppPage
      title="完善资料"
      back
      contentClassName="modify-page"
      actions={<IonButton onClick={_onUpPerson}>保存</IonButton>}
    >
      <div className="modify-page-list">
        <ModifyPageAvatar head={head} upload={avatar} />
        <FormTextRow
          label="昵称"
          id="modify-page-nickname"
          placeholder="编辑昵称..."
          value={nickname}
          onChange={setNickname}
        />
        <Choices label="性别" options={GENDERS} value={gender} onChange={setGender} />
        <DateRow kind={1} value={dates[1]} onChange={(date) => setDates((d) => ({ ...d, [1]: date }))} />
        <FormTextRow
          label="个性签名"
          id="modify-page-profile"
          lines={3}
          placeholder="编辑个性签名..."
          value={profile}
          onChange={setProfile}
          fieldClassName="modify-page-area"
        />
        <DateRow kind={2} value={dates[2]} onChange={(date) => setDates((d) => ({ ...d, [2]: date }))} />
        <Choices label="酿造类型" options={BREWING_TYPES} value={brewingType} onChange={setBrewingType} />
        <FormRow label="地址">
          <button
            type="button"
            className="app-text-link modify-page-link"
            aria-label={`地址 ${placeText(place)}`}
            onClick={() => void _onAddress()}
          >
            {placeText(place)}
          </button>
        </FormRow>
        <FormRow label="地图" note="是否在精酿地图中显示">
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
        </FormRow>
      </div>
    </AppPage>
  );
}

interface DateRowProps {
  kind: DateKind;
  value: string;
  onChange: (date: string) => void;
}

/**
 * Serves both dates: `kind` picks the label and the hint, and only kind 1 passes a fallback date.
 */
function DateRow({ kind, value, onChange }: DateRowProps) {
  return (
    <FormRow label={DATE_LABELS[kind]}>
      <DateField
        label={DATE_LABELS[kind]}
        value={value}
        hint={DATE_HINTS[kind]}
        className="modify-page-link"
        min={EARLIEST}
        max={LATEST}
        fallback={kind === 1 ? BIRTH_START : undefined}
        onChange={onChange}
      />
    </FormRow>
  );
}

interface ChoicesProps {
  label: string;
  options: ReadonlyArray<{ value: number; label: string }>;
  value: number | undefined;
  onChange: (value: number) => void;
}

/** A row of radio choices, one of which may be chosen. */
function Choices({ label, options, value, onChange }: ChoicesProps) {
  // The label is also the radios' `name`, by which the browser groups them, so two of these rows
  // on one screen need different labels.
  return (
    <FormRow label={label} radioGroup controlClassName="modify-page-choices">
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
    </FormRow>
  );
}
