/*
 * Draws the form for a brewing record and sends it to the server. The field values live in
 * `useBrewingForm` and the photos in a separate grid, and the two meet only when the request body
 * is built. Saving checks for a running request, then the required fields, then the uploads, and
 * only then sends. The page closes on success alone, so a failed save leaves the input in place.
 */
import './add_brewing_page.css';

import { BrewingApi } from '../../../api/brewing';
import { logError } from '../../../api/errors';
import { useGuardedRequest } from '../../../api/guarded';
import { AppPage } from '../../../custom/app_page';
import { DateField } from '../../../custom/date_field';
import { FormRow, FormTextRow } from '../../../custom/form_row';
import { PhotoGrid } from '../../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../../custom/photo_grid/use_photo_grid';
import type { BrewingModel, RecipeModel } from '../../../models';
import { useIsShown, useNav, useScreen } from '../../../nav/nav';
import { SelectRepicePage } from '../../../nav/screens';
import { filterNumberText } from '../../../utils/number_text';
import { ToastUtil } from '../../../utils/toast_util';
import { AddBrewingPageRating } from './add_brewing_page_rating';
import { AddBrewingPageRecipe } from './add_brewing_page_recipe';
import { AddBrewingPageState } from './add_brewing_page_state';
import { brewingFields, type DateType, missingOf, useBrewingForm } from './brewing_form';

/**
 * Keyed by `DateType`, so a new date kind without a label does not compile. `missingOf` requires
 * only date 1; the other two may stay empty.
 */
const DATE_LABELS: Record<DateType, string> = { 1: '开始酿造日期', 2: '装瓶日期', 3: '抽样日期' };

interface AddBrewingPageProps {
  /** 1 edits `brewing`; anything else adds a new record. */
  mode?: number;
  /**
   * Needed with mode 1, as its id tells the server which record to update. In other modes it is
   * ignored, even when given.
   */
  brewing?: BrewingModel;
}

/** Writes a new brewing record, or updates one; closes with the saved record. */
export function AddBrewingPage({ mode, brewing }: AddBrewingPageProps) {
  const edit = mode === 1;
  // Both the form and the photo grid start from this, so undefined here gives empty fields and no
  // stored photos.
  const from = edit ? brewing : undefined;
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  const form = useBrewingForm(from);
  // Photos without a usable address are dropped first: addresses `a.jpg`, an empty text and
  // undefined leave just `a.jpg`. The type predicate lets the compiler see plain strings
  // afterwards.
  const grid = usePhotoGrid({
    addTilePlace: 'front',
    stored: (from?.photos ?? []).map((p) => p.url).filter((u): u is string => typeof u === 'string' && u !== ''),
  });
  const save = useGuardedRequest();

  // Opens the chooser with the current recipe name, which becomes its first search. Leaving it
  // without a choice keeps the current recipe, and an answer that arrives when this page is no
  // longer shown is ignored. Only id and name are kept; a missing id becomes 0, the same value
  // `brewingFields` sends when no recipe is set.
  const _selectRecipe = async () => {
    const chosen = await nav.push<RecipeModel, { name: string }>(SelectRepicePage, { name: form.recipe?.name ?? '' });
    if (chosen !== undefined && chosen !== null && isShown())
      form.setRecipe({ id: chosen.id ?? 0, name: chosen.name ?? '' });
  };

  const _onSave = () => {
    // Comes first so that a second tap during a save neither toasts nor builds another request.
    if (save.busy()) return;
    const missing = missingOf(form);
    if (missing !== null) return ToastUtil.showToast(AddBrewingPage, missing);
    // Stops before the body is built, because `_reqSaveBrewing` reads the uploaded photos right
    // away and would not wait for one still under way.
    if (!grid.uploadsReady()) return;
    _reqSaveBrewing();
  };

  const _reqSaveBrewing = () => {
    // The photo list is sent as one JSON text inside the body, not as a nested array.
    const photos = JSON.stringify(grid.uploadedPhotos().map((p) => p.toJson()));
    // A new record goes out with id 0, an edited one with its own id.
    const fields = brewingFields(form, edit ? (from?.id ?? 0) : 0, photos);
    // the form stays usable while the save runs (back still works); a second tap waits for the first
    save.run(() => BrewingApi.save(fields, edit), {
      onData: (saved) => {
        // The saved record becomes the result of the opener's `push`; the brewing page takes any
        // result other than undefined as its cue to reload.
        screen.close(saved);
        ToastUtil.showToast(AddBrewingPage, edit ? '酿造记录修改成功' : '酿造添加成功');
      },
      onError: logError,
    });
  };

  return (
    <AppPage title={edit ? '更新酿造记录' : '添加酿造记录'} back contentClassName="add-brewing-page">
      <div className="add-brewing-page-list">
        <FormTextRow label="标题" placeholder="编辑记录标题..." value={form.name} onChange={form.setName} />
        <DateRow label={DATE_LABELS[1]} value={form.dates[1]} onChange={(date) => form.setDate(1, date)} />
        <AddBrewingPageRecipe
          recipe={form.recipe}
          onChoose={() => void _selectRecipe()}
          onClear={() => form.setRecipe(null)}
        />
        <FormTextRow
          label="用量(升)"
          placeholder="编辑用量..."
          value={form.size}
          onChange={(t) => form.setSize(filterNumberText(t))}
        />
        <FormTextRow
          label="初始比重"
          placeholder="编辑初始比重..."
          value={form.gravity}
          onChange={(t) => form.setGravity(filterNumberText(t))}
        />
        <DateRow label={DATE_LABELS[2]} value={form.dates[2]} onChange={(date) => form.setDate(2, date)} />
        <DateRow label={DATE_LABELS[3]} value={form.dates[3]} onChange={(date) => form.setDate(3, date)} />
        <FormTextRow
          label="抽样笔记"
          lines={3}
          placeholder="编辑抽样笔记..."
          value={form.sampleNotes}
          onChange={form.setSampleNotes}
        />
        <AddBrewingPageState state={form.state} onChange={form.setState} />
        <AddBrewingPageRating rating={form.rating} onChange={form.setRating} />
        <FormTextRow label="总结" lines={3} placeholder="编辑总结..." value={form.review} onChange={form.setReview} />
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
 * The label is passed twice, once for the visible row and once for the date field itself. An empty
 * `value` means that no date has been chosen.
 */
function DateRow({ label, value, onChange }: { label: string; value: string; onChange: (date: string) => void }) {
  return (
    <FormRow label={label}>
      <DateField label={label} value={value} hint="选择日期 >" className="add-brewing-page-link" onChange={onChange} />
    </FormRow>
  );
}
