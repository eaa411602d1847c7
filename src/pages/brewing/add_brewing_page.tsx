/*
 * Shows a form for a brewing record and sends it to the server as an add or an update. The fields
 * start from the given record in edit mode, or empty, and live in component state until the save
 * tap. That tap checks four required fields, then the photo uploads, and then builds one flat
 * request from the state. On success the screen closes with the saved record as its result; on
 * failure the state is left alone, so the user can tap save again.
 */
import './add_brewing_page.css';

import { closeCircle } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { BrewingApi } from '../../api/brewing';
import { errmsgOf } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { AppPage } from '../../custom/app_page';
import { DateField } from '../../custom/date_field';
import { PhotoGrid } from '../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../custom/photo_grid/use_photo_grid';
import { IonIcon } from '../../ionic/ion_shell';
import type { BrewingModel, RecipeModel } from '../../models';
import { shownText } from '../../models';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { SelectRepicePage } from '../../nav/screens';
import { debugPrint } from '../../utils/log';
import { filterNumberText } from '../../utils/number_text';
import { roundHalfAway } from '../../utils/round';
import { ToastUtil } from '../../utils/toast_util';

/** 1 = start, 2 = bottled, 3 = sample. */
type DateType = 1 | 2 | 3;

const DATE_LABELS: Record<DateType, string> = { 1: '开始酿造日期', 2: '装瓶日期', 3: '抽样日期' };

/** The reference recipe: only its id and name are used. */
interface Reference {
  id: number;
  /** Empty when the record named its recipe by id only. */
  name: string;
}

/** The rating a slider position stands for: a whole number from 0 to 10, halves away from zero. */
export function ratingOf(position: number): number {
  // Math.min and Math.max pass NaN through, so it has to be caught before the clamp. Infinity ends
  // here too and gives 0, not 10.
  if (!Number.isFinite(position)) return 0;
  // Rounds first, then clamps: 6.5 becomes 7, while 12.3 becomes 12 and then 10.
  return Math.min(10, Math.max(0, roundHalfAway(position)));
}

/**
 * The recipe object wins over `rid` because it carries the name; a record with `rid` 2 and no
 * object gives id 2 with an empty name.
 */
function referenceOf(brewing: BrewingModel): Reference | null {
  if (brewing.recipe) return { id: brewing.recipe.id ?? 0, name: brewing.recipe.name ?? '' };
  // without its recipe the record still names it by id: keep it unless the user clears it
  if (brewing.rid !== undefined && brewing.rid > 0) return { id: brewing.rid, name: '' };
  // Null is the unlinked state: the row shows the choose prompt without a clear button, and the
  // save sends `rid` 0.
  return null;
}

interface AddBrewingPageProps {
  /** 1 edits `brewing`; anything else adds a new record. */
  mode?: number;
  brewing?: BrewingModel;
}

/** Writes a new brewing record, or updates one; closes with the saved record. */
export function AddBrewingPage({ mode, brewing }: AddBrewingPageProps) {
  const edit = mode === 1;
  const from = edit ? brewing : undefined;
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  // These initialisers run on the first render only, so a `brewing` prop that changes later does
  // not overwrite what the user has typed.
  const [name, setName] = useState(() => from?.name ?? '');
  const [size, setSize] = useState(() => shownText(from?.brewing_size));
  const [gravity, setGravity] = useState(() => shownText(from?.original_gravity));
  const [sampleNotes, setSampleNotes] = useState(() => from?.sample_notes ?? '');
  const [review, setReview] = useState(() => from?.review ?? '');
  const [dates, setDates] = useState<Record<DateType, string>>(() => ({
    1: from?.start_date ?? '',
    2: from?.bottled_date ?? '',
    3: from?.sample_date ?? '',
  }));
  const [recipe, setRecipe] = useState<Reference | null>(() => (from ? referenceOf(from) : null));
  const [state, setState] = useState(() => from?.state ?? 0);
  const [rating, setRating] = useState(() => from?.rating ?? 0);
  // Stored photos without a usable url are dropped before they reach the grid, so they are not in
  // the list sent back on save.
  const grid = usePhotoGrid({
    addTilePlace: 'front',
    stored: (from?.photos ?? []).map((p) => p.url).filter((u): u is string => typeof u === 'string' && u !== ''),
  });
  const save = useGuardedRequest();

  // Opens the chooser with the current recipe name and waits for it to close. An undefined or null
  // result keeps the recipe as it was. `isShown` is asked after the await because this screen may
  // have gone in the meantime.
  const _selectRecipe = async () => {
    const chosen = await nav.push<RecipeModel, { name: string }>(SelectRepicePage, { name: recipe?.name ?? '' });
    if (chosen !== undefined && chosen !== null && isShown())
      setRecipe({ id: chosen.id ?? 0, name: chosen.name ?? '' });
  };

  // Stops at the first failed check, so one tap raises at most one of these messages. The tests
  // are on length alone: a title of one space passes. Uploads come last, just before the photos
  // are read from the grid.
  const _onSave = () => {
    if (save.busy()) return;
    if (name.length === 0) return ToastUtil.showToast(AddBrewingPage, '请编辑记录标题');
    if (dates[1].length === 0) return ToastUtil.showToast(AddBrewingPage, '请选择开始酿造日期');
    if (size.length === 0) return ToastUtil.showToast(AddBrewingPage, '请输入用量');
    if (gravity.length === 0) return ToastUtil.showToast(AddBrewingPage, '请选择初始比重');
    if (!grid.uploadsReady()) return;
    _reqSaveBrewing();
  };

  const _reqSaveBrewing = () => {
    // A new record goes out with `id` 0, and `photos` is a JSON string rather than an array. The
    // values are those of the tap, so edits made while the request runs are not part of it.
    const fields = {
      id: edit ? (from?.id ?? 0) : 0,
      name,
      start_date: dates[1],
      rid: recipe?.id ?? 0,
      brewing_size: size,
      original_gravity: gravity,
      photos: JSON.stringify(grid.uploadedPhotos().map((p) => p.toJson())),
      bottled_date: dates[2],
      sample_date: dates[3],
      sample_notes: sampleNotes,
      state,
      rating,
      review,
    };
    // the form stays usable while the save runs (back still works); a second tap waits for the first
    save.run(() => BrewingApi.save(fields, edit), {
      onData: (saved) => {
        screen.close(saved);
        ToastUtil.showToast(AddBrewingPage, edit ? '酿造记录修改成功' : '酿造添加成功');
      },
      // Only writes a log line; the screen stays open for another try.
      onError: (e) => debugPrint('-----err:' + String(errmsgOf(e))),
    });
  };

  // A plain function called during render, not a component: a component declared in here would be
  // a new type on each render and remount its field. The updater form of `setDates` replaces one
  // key and keeps the other two.
  const dateRow = (type: DateType) => (
    <Row label={DATE_LABELS[type]}>
      <DateField
        label={DATE_LABELS[type]}
        value={dates[type]}
        hint="选择日期 >"
        className="add-brewing-page-link"
        onChange={(date) => setDates((d) => ({ ...d, [type]: date }))}
      />
    </Row>
  );
  // `||` and not `??`, because a recipe known by id alone has an empty name, not a missing one.
  const recipeText = recipe === null ? '选择配方 >' : recipe.name || '已关联配方';

  // The slider has step `any`, so it reports positions such as 7.6, which `ratingOf` turns into 8
  // before it is stored. Its value and its `--fill` use the same clamp; a rating of 8 fills 80%.
  return (
    <AppPage title={edit ? '更新酿造记录' : '添加酿造记录'} back contentClassName="add-brewing-page">
      <div className="add-brewing-page-list">
        <Row label="标题">
          <input
            className="add-brewing-page-input"
            type="text"
            aria-label="标题"
            placeholder="编辑记录标题..."
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </Row>
        {dateRow(1)}
        <Row label="参考配方">
          <button
            type="button"
            className="app-text-link add-brewing-page-link"
            aria-label={`参考配方 ${recipeText}`}
            onClick={() => void _selectRecipe()}
          >
            {recipeText}
          </button>
          {recipe !== null && (
            <button
              type="button"
              className="add-brewing-page-clear"
              aria-label="清除配方"
              onClick={() => setRecipe(null)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </Row>
        <Row label="用量(升)">
          <input
            className="add-brewing-page-input"
            type="text"
            aria-label="用量(升)"
            placeholder="编辑用量..."
            value={size}
            onChange={(e) => setSize(filterNumberText(e.target.value))}
          />
        </Row>
        <Row label="初始比重">
          <input
            className="add-brewing-page-input"
            type="text"
            aria-label="初始比重"
            placeholder="编辑初始比重..."
            value={gravity}
            onChange={(e) => setGravity(filterNumberText(e.target.value))}
          />
        </Row>
        {dateRow(2)}
        {dateRow(3)}
        <Row label="抽样笔记" above>
          <textarea
            className="add-brewing-page-input add-brewing-page-area"
            aria-label="抽样笔记"
            placeholder="编辑抽样笔记..."
            rows={3}
            value={sampleNotes}
            onChange={(e) => setSampleNotes(e.target.value)}
          />
        </Row>
        <Row label="酿造状态">
          <label className="add-brewing-page-switch">
            <input
              type="checkbox"
              role="switch"
              aria-label="酿造状态"
              checked={state === 1}
              onChange={(e) => setState(e.target.checked ? 1 : 0)}
            />
            <span className="add-brewing-page-switch-track" aria-hidden="true" />
          </label>
          <span className="add-brewing-page-state">{state === 1 ? '已完成' : '酿造中'}</span>
        </Row>
        <Row label="打分">
          <span className="add-brewing-page-rating">{rating}/10分</span>
          <input
            className="add-brewing-page-slider"
            type="range"
            aria-label="打分"
            min={0}
            max={10}
            step="any"
            value={Math.min(10, Math.max(0, rating))}
            style={{ ['--fill' as string]: `${Math.min(10, Math.max(0, rating)) * 10}%` }}
            onChange={(e) => setRating(ratingOf(Number(e.target.value)))}
          />
        </Row>
        <Row label="总结" above>
          <textarea
            className="add-brewing-page-input add-brewing-page-area"
            aria-label="总结"
            placeholder="编辑总结..."
            rows={3}
            value={review}
            onChange={(e) => setReview(e.target.value)}
          />
        </Row>
        <PhotoGrid grid={grid} />
        <div className="add-brewing-page-save-wrap">
          <button type="button" className="app-wide-button" onClick={_onSave}>
            保存
          </button>
        </div>
      </div>
    </AppPage>
  );
}

/**
 * The label is a plain span with no tie to the control, so the inputs passed in bring their own
 * `aria-label`.
 */
function Row({ label, above, children }: { label: string; above?: boolean; children: ReactNode }) {
  return (
    <div className={above ? 'add-brewing-page-row add-brewing-page-row-above' : 'add-brewing-page-row'}>
      <span className="add-brewing-page-label">{label}</span>
      <div className="add-brewing-page-control">{children}</div>
    </div>
  );
}
