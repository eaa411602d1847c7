/*
 * Shows the recipe form and turns it into one save request. The typed values live in
 * `useRecipeForm` and the pictures in `usePhotoGrid`; the inputs below only display that state and
 * report changes to it. A tap on the save button passes through `_onSave`, whose checks must all
 * succeed before `_requestSaveRecipe` builds the body and sends it. The record that `checkRecipe`
 * returns is the one sent, so the figures are not read a second time.
 */
import './add_recipe_page.css';

import { logError } from '../../../api/errors';
import { useGuardedRequest } from '../../../api/guarded';
import { RecipesApi } from '../../../api/recipes';
import { AppPage } from '../../../custom/app_page';
import { PhotoGrid } from '../../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../../custom/photo_grid/use_photo_grid';
import type { ParameterModel, RecipeModel } from '../../../models';
import { useScreen } from '../../../nav/nav';
import { ToastUtil } from '../../../utils/toast_util';
import { AddRecipePageFigures } from './add_recipe_page_figures';
import { AddRecipePageSection } from './add_recipe_page_section';
import { parameterJson } from './recipe_body';
import { checkRecipe } from './recipe_check';
import { type SectionName, SECTIONS } from './recipe_fields';
import { isEmpty, useRecipeForm } from './recipe_form';

interface AddRecipePageProps {
  /** 1 edits `recipe`; anything else adds a new recipe. */
  mode?: number;
  /**
   * Read only when `mode` is 1; in any other mode it is ignored and the form starts without it.
   */
  recipe?: RecipeModel;
}

/** Writes a new recipe, or changes one of the user's own; closes with the saved recipe. */
export function AddRecipePage({ mode, recipe }: AddRecipePageProps) {
  // Both conditions are needed: TypeScript narrows `recipe` through this constant, which lets the
  // code below read `recipe.photos` and `recipe.id` after testing `edit` alone.
  const edit = mode === 1 && recipe !== undefined;
  const screen = useScreen();
  const form = useRecipeForm(edit ? recipe : undefined);
  // Photos without a URL are dropped before the grid gets them; the type guard turns the remaining
  // list into plain strings.
  const grid = usePhotoGrid({
    addTilePlace: 'front',
    stored: edit ? recipe.photos.map((p) => p.url).filter((u): u is string => !isEmpty(u)) : [],
  });
  const saving = useGuardedRequest();
  // without its figures the recipe was not read to its end: its mash steps and photos are unknown
  const unreadable = edit && recipe.parameter === undefined;

  const _onSave = () => {
    // A second tap while a save is running ends here, so it sends no second request.
    if (saving.busy()) return;
    // The body carries whole lists rather than changes, so saving now would send incomplete lists
    // as if they were the full recipe.
    if (unreadable) {
      ToastUtil.showToast(null, '配方数据读取不完整，无法保存');
      return;
    }
    const checked = checkRecipe(form.name, form.figures, form.rows);
    // One toast is shown per message: two malt rows without a name give two. Returning here also
    // narrows the union, so `checked.parameter` is known to be present below.
    if (checked.toasts) {
      for (const toast of checked.toasts) ToastUtil.showToast(null, toast);
      return;
    }
    // Comes last because `uploadedPhotos()` is read straight afterwards, while the body is built.
    if (!grid.uploadsReady()) return;
    _requestSaveRecipe(checked.parameter);
  };

  const _requestSaveRecipe = (parameter: ParameterModel) => {
    // Each section travels as a JSON string inside the body, not as a nested array; a section with
    // no rows becomes "[]".
    const list = (s: SectionName) => JSON.stringify(form.rows[s].map((r) => r.toJson()));
    // A new recipe is sent with id 0, as is an edited one that has no id.
    const fields = {
      id: edit ? (recipe.id ?? 0) : 0,
      name: form.name,
      parameter: parameterJson(parameter),
      malts: list('malts'),
      hopss: list('hopss'),
      yeasts: list('yeasts'),
      accessoriess: list('accessoriess'),
      saccharify: list('saccharify'),
      range: form.isPublic,
      remark: form.remark,
      photos: JSON.stringify(grid.uploadedPhotos().map((p) => p.toJson())),
    };
    // The page closes only in `onData`, so a failed save leaves it open with the typed values
    // still in the form.
    saving.run(() => RecipesApi.save(fields, edit), {
      onData: (saved) => {
        screen.close(saved);
        ToastUtil.showToast(null, edit ? '配方修改成功' : '配方添加成功');
      },
      onError: logError,
    });
  };

  return (
    <AppPage title={mode === 1 ? '修改配方' : '添加配方'} back contentClassName="add-recipe-page">
      <section className="add-recipe-page-block add-recipe-page-name">
        <label className="add-recipe-page-name-label" htmlFor="recipe-name">
          名称
        </label>
        <input
          id="recipe-name"
          aria-label="配方名称"
          className="add-recipe-page-input add-recipe-page-name-input"
          type="text"
          placeholder="编辑配方名称..."
          value={form.name}
          onChange={(e) => form.setName(e.target.value)}
        />
      </section>

      <AddRecipePageFigures figures={form.figures} onChange={form.setFigure} />

      {SECTIONS.map((s) => (
        <AddRecipePageSection
          key={s.name}
          section={s}
          rows={form.rows[s.name]}
          onAdd={() => form.addRow(s)}
          onRemove={() => form.removeRow(s)}
          onField={(i, field, text) => form.setRowField(s, i, field, text)}
        />
      ))}

      <section className="add-recipe-page-block">
        <textarea
          className="app-text-area"
          aria-label="备注"
          placeholder="编辑备注..."
          rows={3}
          value={form.remark}
          onChange={(e) => form.setRemark(e.target.value)}
        />
      </section>

      <label className="add-recipe-page-block add-recipe-page-range">
        <span>{form.isPublic ? '公开' : '仅自己可见'}</span>
        <input
          type="checkbox"
          role="switch"
          className="add-recipe-page-switch"
          aria-label="公开"
          checked={form.isPublic}
          onChange={(e) => form.setPublic(e.target.checked)}
        />
      </label>

      <PhotoGrid grid={grid} />

      <div className="add-recipe-page-save">
        <button type="button" className="app-wide-button" onClick={_onSave}>
          保存
        </button>
      </div>
    </AppPage>
  );
}
