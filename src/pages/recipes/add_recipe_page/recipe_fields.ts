/*
 * Describes the recipe form as data: which sections and figures exist, their labels and hints, and
 * the toast for each gap. The page draws its sections from `SECTIONS`, and `checkRecipe` walks
 * `FIGURES` and then `SECTIONS`, so the order of these arrays decides which gap is reported first.
 * The text types at the end give the shape of the form state that passes between them.
 */
import { AccessoriesModel, HopsModel, MaltModel, SaccharifyModel, YeastModel } from '../../../models';

/**
 * All the fields a row can have; a section uses only those in its `fields`, which is why they are
 * optional on `IngredientRow`.
 */
export type FieldName = 'name' | 'weight' | 'time' | 'volume' | 'methods' | 'temperature';
/**
 * These names are the keys of `Rows` and also the body fields of the save request. The page lists
 * them there by hand, so a new section needs a line in that body too.
 */
export type SectionName = 'malts' | 'hopss' | 'yeasts' | 'accessoriess' | 'saccharify';
/** One ingredient or mash step as the form edits it. */
export type IngredientRow = { id?: number; toJson(): object } & Partial<Record<FieldName, string>>;

export interface FieldDef {
  field: FieldName;
  label: string;
  hint: string;
  /**
   * Typed text then goes through `filterNumberText`; fields without it, such as `time`, keep
   * whatever is typed.
   */
  digits?: boolean;
  /** The toast when a row leaves it empty. */
  missing: string;
}

export interface SectionDef {
  name: SectionName;
  title: string;
  /** Prefix of the row fields' keys: "malt_name_1". */
  prefix: string;
  /** The minus button's toast at one row; sections without it may be emptied. */
  keepOne?: string;
  /**
   * Order matters beyond layout: only the first empty field of a row is reported. A hops row
   * lacking weight and time gives just "请编辑酒花重量".
   */
  fields: FieldDef[];
  /**
   * Builds a row of this section's own model from plain texts, so callers need not know the model
   * class.
   */
  make(fields: Partial<Record<FieldName, string>> & { id?: number }): IngredientRow;
}

/** The ingredient and mash sections in the order they are shown and checked. */
export const SECTIONS: SectionDef[] = [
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
 * Adding a name here does not force an entry in `FIGURES`. Without one the figure would go
 * unchecked and have no label, so both must be changed together.
 */
export type Figure =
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
export const FIGURES: Array<{ key: Figure; label: string; missing: string }> = [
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
 * The cast is needed because `Object.fromEntries` loses the key names; it also hides a missing
 * figure from the compiler.
 */
export const LABEL = Object.fromEntries(FIGURES.map((f) => [f.key, f.label])) as Record<Figure, string>;

/**
 * Each section needs an array, even an empty one, since `checkRecipe` loops over it directly. No
 * rows means nothing to report, so an empty section passes.
 */
export type Rows = Record<SectionName, IngredientRow[]>;
/**
 * Every figure is kept as text while it is edited; `parameterOf` turns only `morey` into a number.
 */
export type Figures = Record<Figure, string>;
