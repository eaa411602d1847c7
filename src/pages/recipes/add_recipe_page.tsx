/*
 * Edits a beer recipe as plain texts and sends it as one request. Two tables, SECTIONS for the
 * growing lists and FIGURES for the nine single values, supply the labels, the order of checks and
 * the toasts. State starts blank or as copies of a given recipe, and each keystroke replaces the
 * affected part of it. Saving runs through _onSave, which checks the name, figures, rows and
 * uploads in that order, and then _requestSaveRecipe, which turns everything into request texts.
 * The screen closes with the saved recipe on success and keeps the form on failure.
 */
import './add_recipe_page.css';

import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { RecipesApi } from '../../api/recipes';
import { AppPage } from '../../custom/app_page';
import { PhotoGrid } from '../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../custom/photo_grid/use_photo_grid';
import { srmColor } from '../../custom/recipe_figures/srm_color';
import { UnitLabel } from '../../custom/recipe_figures/unit_label';
import { IonIcon } from '../../ionic/ion_shell';
import {
  AccessoriesModel,
  HopsModel,
  MaltModel,
  ParameterModel,
  RecipeModel,
  SaccharifyModel,
  shownText,
  YeastModel,
} from '../../models';
import { useScreen } from '../../nav/nav';
import { filterNumberText, readNumber } from '../../utils/number_text';
import { ToastUtil } from '../../utils/toast_util';

/**
 * The union of the fields of all sections; each section lists the ones it uses in its `fields`.
 */
type FieldName = 'name' | 'weight' | 'time' | 'volume' | 'methods' | 'temperature';
/**
 * These names do double duty: startRows reads the recipe's property of the same name, and the
 * request body uses them as keys. Renaming one changes both.
 */
type SectionName = 'malts' | 'hopss' | 'yeasts' | 'accessoriess' | 'saccharify';
/**
 * One shape for the rows of all sections, so the same code can edit and check them. A field that
 * is absent counts as empty.
 */
type Row = { id?: number; toJson(): object } & Partial<Record<FieldName, string>>;

interface FieldDef {
  field: FieldName;
  label: string;
  hint: string;
  /**
   * Typed text passes through filterNumberText before it is stored, so "2 kg" becomes "2". Fields
   * without it, such as the times, take any text.
   */
  digits?: boolean;
  /** The toast when a row leaves it empty. */
  missing: string;
}

/**
 * Describes one growing list. Its starting rows, plus and minus buttons, checks and inputs are all
 * derived from this entry.
 */
interface SectionDef {
  name: SectionName;
  title: string;
  /** Prefix of the row fields' keys: "malt_name_1". */
  prefix: string;
  /** The minus button's toast at one row; sections without it may be emptied. */
  keepOne?: string;
  /**
   * The order counts twice: inputs are drawn in it, and the first empty field in it picks the
   * row's toast.
   */
  fields: FieldDef[];
  /**
   * Builds the section's own model, whose toJson shapes the saved row. It runs for new rows and
   * again on each edit, through copyRow.
   */
  make(fields: Partial<Record<FieldName, string>> & { id?: number }): Row;
}

/**
 * Sections are drawn and checked in this order, so an incomplete malt stops the save before any
 * hops are looked at. The adjuncts have no keepOne, so a new recipe starts without a row there and
 * may be saved with none.
 */
const SECTIONS: SectionDef[] = [
  {
    name: 'malts',
    title: '麦芽',
    prefix: 'malt',
    keepOne: '至少保留一种麦芽',
    fields: [
      { field: 'name', label: '名称', hint: '编辑麦芽名称...', missing: '请编辑麦芽名称' },
      { field: 'weight', label: '重量(千克)', hint: '编辑麦芽重量...', digits: true, missing: '请编辑麦芽重量' },
    ],
    make: (f) => MaltModel.create(f),
  },
  {
    name: 'hopss',
    title: '酒花',
    prefix: 'hops',
    keepOne: '至少保留一种酒花',
    fields: [
      { field: 'name', label: '名称', hint: '编辑酒花名称...', missing: '请编辑酒花名称' },
      { field: 'weight', label: '重量(克)', hint: '编辑酒花重量...', digits: true, missing: '请编辑酒花重量' },
      { field: 'time', label: '时间(分钟)', hint: '编辑酒花投放时间...', missing: '请编辑酒花投放时间' },
    ],
    make: (f) => HopsModel.create(f),
  },
  {
    name: 'yeasts',
    title: '酵母',
    prefix: 'yeast',
    keepOne: '至少保留一种酵母',
    fields: [
      { field: 'name', label: '名称', hint: '编辑酵母名称...', missing: '请编辑酵母名称' },
      { field: 'weight', label: '重量(克)', hint: '编辑酵母重量...', digits: true, missing: '请编辑酵母重量' },
    ],
    make: (f) => YeastModel.create(f),
  },
  {
    name: 'accessoriess',
    title: '其他辅料',
    prefix: 'accessories',
    fields: [
      { field: 'name', label: '名称', hint: '编辑辅料名称...', missing: '请编辑辅料名称' },
      { field: 'weight', label: '重量(克)', hint: '编辑辅料重量...', digits: true, missing: '请编辑辅料重量' },
      { field: 'time', label: '时间(分钟)', hint: '编辑辅料投放时间...', missing: '请编辑辅料投放时间' },
    ],
    make: (f) => AccessoriesModel.create(f),
  },
  {
    name: 'saccharify',
    title: '糖化',
    prefix: 'saccharify',
    keepOne: '至少保留一步糖化',
    fields: [
      { field: 'volume', label: '用量(升)', hint: '编辑糖化用量...', digits: true, missing: '请编辑糖化用量' },
      { field: 'methods', label: '方式', hint: '编辑糖化方式...', missing: '请编辑糖化方式' },
      { field: 'temperature', label: '温度(°c)', hint: '编辑糖化温度...', digits: true, missing: '请编辑糖化温度' },
      { field: 'time', label: '时间(分钟)', hint: '编辑糖化时间...', missing: '请编辑糖化时间' },
    ],
    make: (f) => SaccharifyModel.create(f),
  },
];

/**
 * The keys are also property names of ParameterModel, which startFigures relies on when it reads
 * p[f.key].
 */
type Figure =
  | 'boiltime'
  | 'batchsize'
  | 'boilsize'
  | 'efficiency'
  | 'originalgravity'
  | 'finalgravity'
  | 'standard'
  | 'tinseth'
  | 'morey';

/** The figures in the order they are checked, with their labels and toasts. */
const FIGURES: Array<{ key: Figure; label: string; missing: string }> = [
  { key: 'boiltime', label: '煮沸时间(分钟)', missing: '请编辑煮沸时间' },
  { key: 'batchsize', label: '批次量(升)', missing: '请编辑批次量' },
  { key: 'boilsize', label: '煮沸量(升)', missing: '请编辑煮沸量' },
  { key: 'efficiency', label: '出糖效率(%)', missing: '请编辑出糖效率' },
  { key: 'originalgravity', label: '初始比重', missing: '请编辑初始比重' },
  { key: 'finalgravity', label: '终点比重', missing: '请编辑终点比重' },
  { key: 'standard', label: '酒精度(%)', missing: '请编辑酒精度' },
  { key: 'tinseth', label: '苦度', missing: '请编辑苦度' },
  { key: 'morey', label: '色度', missing: '请编辑色度' },
];
/**
 * The cells are laid out by key, so they need their label by key. The cast restores the key type
 * that Object.fromEntries loses.
 */
const LABEL = Object.fromEntries(FIGURES.map((f) => [f.key, f.label])) as Record<Figure, string>;

type Rows = Record<SectionName, Row[]>;
/**
 * Figures stay texts while they are edited, so half-typed values such as "1." survive. Just the
 * colour is turned into a number, at save time.
 */
type Figures = Record<Figure, string>;

/**
 * Counts characters and does not trim, so a name made of two spaces passes as filled.
 */
const isEmpty = (text: string | undefined | null) => text === undefined || text === null || text.length === 0;

/** A whole number keeps its point, as the server's own texts do: 12 is "12.0". */
export function decimalText(value: number): string {
  // A fraction already has its point and goes through unchanged: 3.6 is "3.6".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Gives a text for each of the nine figures: all empty without stored parameters, otherwise the
 * stored values. The colour is handled apart because the model holds it as a number: 38 shows as
 * "38.0", and an absent one as "0", which counts as filled.
 */
function startFigures(recipe: RecipeModel | undefined): Figures {
  const p = recipe?.parameter;
  // Each key gets a text up front, so the inputs are controlled from the first render.
  const texts = Object.fromEntries(FIGURES.map((f) => [f.key, ''])) as Figures;
  if (!p) return texts;
  // shownText leaves the field empty for a figure that the model holds as "null", so the save
  // check asks for it.
  for (const f of FIGURES) if (f.key !== 'morey') texts[f.key] = shownText(p[f.key]);
  texts.morey = p.morey === undefined ? '0' : decimalText(p.morey);
  return texts;
}

/**
 * Makes a new row through the section's make and leaves the old one untouched. It carries over the
 * id and the fields listed in s.fields and nothing else, so a model property missing from that
 * list is lost when the row is copied.
 */
const copyRow = (s: SectionDef, row: Row): Row => {
  const fields: Partial<Record<FieldName, string>> & { id?: number } = { id: row.id };
  for (const f of s.fields) fields[f.field] = row[f.field];
  return s.make(fields);
};

/**
 * A new recipe gets one blank row with id 1 in each section that has keepOne. An edited recipe
 * gets exactly its stored rows, so a section stored empty opens empty even with keepOne.
 */
function startRows(recipe: RecipeModel | undefined): Rows {
  const rows = {} as Rows;
  for (const s of SECTIONS) {
    // the editor works on copies: leaving without saving changes nothing of the caller's recipe
    if (recipe) rows[s.name] = (recipe[s.name] as Row[]).map((r) => copyRow(s, r));
    else rows[s.name] = s.keepOne ? [s.make({ id: 1 })] : [];
  }
  return rows;
}

/** The figures record as the body carries it: compact JSON, the colour a number with its point. */
export function parameterJson(p: ParameterModel): string {
  // Takes the colour out, so `texts` keeps the other figures in the order toJson gives them.
  const { morey, ...texts } = p.toJson();
  // "morey" is the last key: JSON.stringify would write 8.0 as 8
  const head = JSON.stringify(texts).slice(0, -1);
  // For a colour of 8, head ends in "tinseth":"35" with its closing brace cut off, and this adds
  // ,"morey":8.0}. The comma needs at least one other key in head. A colour of null is written as
  // null.
  return `${head},"morey":${morey === null ? 'null' : decimalText(morey)}}`;
}

/** "色度" takes the beer colour of the typed SRM value; black at 87 % while it is no number. */
export function getMoreyColor(text: string): string {
  // Null stands for a text that is no number, such as an empty field, "." or "1.2.3". "0" is a
  // number and gets a real beer colour.
  const srm = readNumber(text);
  if (srm === null) return 'rgba(0, 0, 0, 0.87)';
  return srmColor(srm);
}

interface AddRecipePageProps {
  /** 1 edits `recipe`; anything else adds a new recipe. */
  mode?: number;
  /**
   * Read when the page first renders, to fill the form. Passing another recipe later does not
   * refill fields that are already set.
   */
  recipe?: RecipeModel;
}

/** Writes a new recipe, or changes one of the user's own; closes with the saved recipe. */
export function AddRecipePage({ mode, recipe }: AddRecipePageProps) {
  // Both parts are needed: mode 1 without a recipe starts from blank fields and is sent with id 0.
  const edit = mode === 1 && recipe !== undefined;
  const screen = useScreen();
  const [name, setName] = useState(() => (edit ? (recipe.name ?? '') : ''));
  const [figures, setFigures] = useState<Figures>(() => startFigures(edit ? recipe : undefined));
  const [remark, setRemark] = useState(() => (edit ? (recipe.remark ?? '') : ''));
  const [rows, setRows] = useState<Rows>(() => startRows(edit ? recipe : undefined));
  // a stored private recipe stays private unless the user switches it
  const [isPublic, setPublic] = useState(() => !(edit && recipe.frange === 0));
  // Stored photos without a usable url are dropped before the grid starts, so they are not sent
  // back on save.
  const grid = usePhotoGrid({
    addTilePlace: 'front',
    stored: edit ? recipe.photos.map((p) => p.url).filter((u): u is string => !isEmpty(u)) : [],
  });
  const saving = useGuardedRequest();
  // without its figures the recipe was not read to its end: its mash steps and photos are unknown
  const unreadable = edit && recipe.parameter === undefined;

  // Filters on each change, so "1,0a5-0." ends up as "1050.". The result can still be no number,
  // which _onSave checks for the colour.
  const setFigure = (key: Figure, text: string) => setFigures((f) => ({ ...f, [key]: filterNumberText(text) }));

  // Replaces the list, the row and the outer record instead of changing them. React then sees new
  // references, and the previous state stays as it was.
  const setRowField = (s: SectionDef, i: number, field: FieldName, text: string) =>
    setRows((all) => {
      const list = [...all[s.name]];
      const row = copyRow(s, list[i]);
      row[field] = text;
      list[i] = row;
      return { ...all, [s.name]: list };
    });

  // The new id is the row count plus one: with two rows the third gets id 3. Rows leave from the
  // end, so in a new recipe the ids run from 1 without gaps.
  const addRow = (s: SectionDef) =>
    setRows((all) => ({ ...all, [s.name]: [...all[s.name], s.make({ id: all[s.name].length + 1 })] }));

  // Takes away the last row, whichever one the user was editing.
  const removeRow = (s: SectionDef) => {
    const list = rows[s.name];
    // Sections with keepOne refuse at one row and show their toast. The others go on, down to
    // none.
    if (s.keepOne && list.length < 2) {
      ToastUtil.showToast(null, s.keepOne);
      return;
    }
    if (list.length === 0) return;
    setRows((all) => ({ ...all, [s.name]: all[s.name].slice(0, -1) }));
  };

  // Stops at the first kind of problem it finds, and nothing is sent until each check has passed.
  // The order is fixed: name, figures, colour as a number, rows by section, photos.
  const _onSave = () => {
    // Stands before the checks, so a second tap during a save neither toasts nor sends.
    if (saving.busy()) return;
    // The lists and photos on the form may be empty just because they were not read. Sending them
    // would overwrite the stored ones.
    if (unreadable) {
      ToastUtil.showToast(null, '配方数据读取不完整，无法保存');
      return;
    }
    if (isEmpty(name)) {
      ToastUtil.showToast(null, '请编辑配方名称');
      return;
    }
    // find stops at the first gap, so one tap gives one toast, in the order of FIGURES.
    const gap = FIGURES.find((f) => isEmpty(figures[f.key]));
    if (gap) {
      ToastUtil.showToast(null, gap.missing);
      return;
    }
    // A second test is needed because "." and "1.2.3" are not empty and pass the typing filter,
    // yet have no numeric value.
    const morey = readNumber(figures.morey);
    if (morey === null) {
      ToastUtil.showToast(null, '请编辑色度');
      return;
    }
    const parameter = ParameterModel.create({
      boiltime: figures.boiltime,
      boilsize: figures.boilsize,
      efficiency: figures.efficiency,
      batchsize: figures.batchsize,
      originalgravity: figures.originalgravity,
      finalgravity: figures.finalgravity,
      standard: figures.standard,
      tinseth: figures.tinseth,
      morey,
    });
    for (const s of SECTIONS) {
      // The flag lets the loop finish the section, so two malts without a name give two toasts.
      // The return after the loop then keeps later sections from adding theirs.
      let bad = false;
      for (const row of rows[s.name]) {
        // Just the first empty field of a row is named: an adjunct lacking weight and time toasts
        // for the weight.
        const empty = s.fields.find((f) => isEmpty(row[f.field]));
        if (empty) {
          ToastUtil.showToast(null, empty.missing);
          bad = true;
        }
      }
      if (bad) return;
    }
    // Comes last, when the form itself is complete. It holds the save while a photo is still
    // uploading; a photo that failed does not.
    if (!grid.uploadsReady()) return;
    _requestSaveRecipe(parameter);
  };

  const _requestSaveRecipe = (parameter: ParameterModel) => {
    // Each list travels as a JSON text inside the body, not as a nested array; a section without
    // rows becomes "[]".
    const list = (s: SectionName) => JSON.stringify(rows[s].map((r) => r.toJson()));
    // The keys are sent in this order. `range` is true for a public recipe, while a loaded recipe
    // carries the same setting as frange, with 0 for private.
    const fields = {
      id: edit ? (recipe.id ?? 0) : 0,
      name,
      parameter: parameterJson(parameter),
      malts: list('malts'),
      hopss: list('hopss'),
      yeasts: list('yeasts'),
      accessoriess: list('accessoriess'),
      saccharify: list('saccharify'),
      range: isPublic,
      remark,
      photos: JSON.stringify(grid.uploadedPhotos().map((p) => p.toJson())),
    };
    // Nothing on the form is cleared here, so after a failure the user can tap save again with the
    // same input and the same uploaded photos.
    saving.run(() => RecipesApi.save(fields, edit), {
      onData: (saved) => {
        screen.close(saved);
        ToastUtil.showToast(null, edit ? '配方修改成功' : '配方添加成功');
      },
      onError: logError,
    });
  };

  // The input shared by all nine figures. It writes through setFigure, so the typing filter
  // applies to each of them.
  const figureField = (key: Figure) => (
    <input
      className="add-recipe-page-input"
      type="text"
      placeholder="..."
      aria-label={LABEL[key]}
      value={figures[key]}
      onChange={(e) => setFigure(key, e.target.value)}
    />
  );
  const infoItem = (key: Figure) => (
    <Cell key={key} label={LABEL[key]} labelFlex={2}>
      {figureField(key)}
    </Cell>
  );
  // For the line that holds three cells instead of two, so the label takes a smaller share of the
  // width than in infoItem.
  const infoSmallItem = (key: Figure) => (
    <Cell key={key} label={LABEL[key]} labelFlex={1}>
      {figureField(key)}
    </Cell>
  );
  // The same narrow cell, with its label recoloured on each render from the text typed so far.
  const infoMoreyItem = () => (
    <Cell label={LABEL.morey} labelFlex={1} labelColor={getMoreyColor(figures.morey)}>
      {figureField('morey')}
    </Cell>
  );

  // Rows are keyed by index, which suits a list that changes just at its end. The row's id appears
  // in data-key, as in "malt_name_1". The digits filter is applied in onChange, before setRowField
  // stores the text.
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
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </section>

      <section className="add-recipe-page-block" aria-label="参数">
        <div className="add-recipe-page-line">{(['boiltime', 'batchsize'] as const).map(infoItem)}</div>
        <div className="add-recipe-page-line">{(['boilsize', 'efficiency'] as const).map(infoItem)}</div>
        <div className="add-recipe-page-line">{(['originalgravity', 'finalgravity'] as const).map(infoItem)}</div>
        <div className="add-recipe-page-line">
          {(['standard', 'tinseth'] as const).map(infoSmallItem)}
          {infoMoreyItem()}
        </div>
      </section>

      {SECTIONS.map((s) => (
        <section key={s.name} className="add-recipe-page-block" aria-label={s.title}>
          <div className="add-recipe-page-section-head">
            <h2 className="add-recipe-page-section-title">{s.title}</h2>
            <button
              type="button"
              className="add-recipe-page-row-button"
              aria-label={'增加' + s.title}
              onClick={() => addRow(s)}
            >
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="add-recipe-page-row-button"
              aria-label={'减少' + s.title}
              onClick={() => removeRow(s)}
            >
              <IonIcon icon={removeCircleOutline} aria-hidden="true" />
            </button>
          </div>
          {rows[s.name].map((row, i) => (
            <div key={i} className="add-recipe-page-row" role="group" aria-label={`${s.title}${i + 1}`}>
              {s.fields.map((f) => (
                <label key={f.field} className="add-recipe-page-row-field">
                  <span className="add-recipe-page-row-label">
                    <UnitLabel text={f.label} />
                  </span>
                  <input
                    className="add-recipe-page-input add-recipe-page-row-input"
                    type="text"
                    data-key={`${s.prefix}_${f.field}_${row.id}`}
                    placeholder={f.hint}
                    value={row[f.field] ?? ''}
                    onChange={(e) =>
                      setRowField(s, i, f.field, f.digits ? filterNumberText(e.target.value) : e.target.value)
                    }
                  />
                </label>
              ))}
            </div>
          ))}
        </section>
      ))}

      <section className="add-recipe-page-block">
        <textarea
          className="app-text-area"
          aria-label="备注"
          placeholder="编辑备注..."
          rows={3}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
      </section>

      <label className="add-recipe-page-block add-recipe-page-range">
        <span>{isPublic ? '公开' : '仅自己可见'}</span>
        <input
          type="checkbox"
          role="switch"
          className="add-recipe-page-switch"
          aria-label="公开"
          checked={isPublic}
          onChange={(e) => setPublic(e.target.checked)}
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

/**
 * The outer element is a label, so a click on the caption focuses the input passed as children.
 */
function Cell({
  label,
  labelFlex,
  labelColor,
  children,
}: {
  label: string;
  /**
   * The caption's share of the line: 2 becomes the flex value "2 1 0", which grows from a zero
   * basis.
   */
  labelFlex: number;
  /**
   * Left undefined, no inline colour is set and the stylesheet decides.
   */
  labelColor?: string;
  children: ReactNode;
}) {
  return (
    <label className="add-recipe-page-cell">
      <span className="add-recipe-page-cell-label" style={{ flex: `${labelFlex} 1 0`, color: labelColor }}>
        <UnitLabel text={label} />
      </span>
      <span className="add-recipe-page-cell-field">{children}</span>
    </label>
  );
}
