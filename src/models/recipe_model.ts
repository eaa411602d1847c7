// A beer recipe with its figures, ingredient lines and mash steps.

import { debugPrint } from '../utils/log';
import { PhotoModel } from './photo_model';
import {
  debugText,
  decodeJson,
  failureText,
  parseDecimal,
  readInt,
  readListInto,
  readText,
  readTextForm,
  readTime,
  textOf,
  valueOf,
} from './reader';

export interface LineFields {
  id?: number;
  name?: string;
  weight?: string;
}

export interface TimedLineFields extends LineFields {
  time?: string;
}

/** A line of name and weight, built from fields. */
class WeightLine {
  id?: number;
  name?: string;
  weight?: string;

  constructor(fields: LineFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.weight = fields.weight;
  }

  static create<T extends WeightLine>(this: new (fields: LineFields) => T, fields: LineFields = {}): T {
    return new this(fields);
  }

  toJson(): { id: number | null; name: string | null; weight: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, weight: this.weight ?? null };
  }

  toString(): string {
    return debugText(this, ['id', 'name', 'weight']);
  }
}

/** One malt line; read by RecipeModel, written by the editor. */
export class MaltModel extends WeightLine {}

/** One yeast line; read by RecipeModel, written by the editor. */
export class YeastModel extends WeightLine {}

function readLine(json: unknown): LineFields {
  return { id: readInt(json, 'id'), name: readText(json, 'name'), weight: readText(json, 'weight') };
}

/** A line of name, weight and time, read from server JSON. */
class TimedLine {
  id?: number;
  name?: string;
  weight?: string;
  time?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.weight = readText(json, 'weight');
    this.time = readText(json, 'time');
  }

  /** The editor's constructor: members not given stay unset. */
  static create<T extends TimedLine>(this: { prototype: T }, fields: TimedLineFields = {}): T {
    const m = Object.create(this.prototype) as T;
    m.id = fields.id;
    m.name = fields.name;
    m.weight = fields.weight;
    m.time = fields.time;
    return m;
  }

  toJson(): { id: number | null; name: string | null; weight: string | null; time: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, weight: this.weight ?? null, time: this.time ?? null };
  }

  toString(): string {
    return debugText(this, ['id', 'name', 'weight', 'time']);
  }
}

/** One hop addition. `ratio` (alpha acid) belongs to the IBU calculator only. */
export class HopsModel extends TimedLine {
  ratio?: string;
}

/** One line of other ingredients. */
export class AccessoriesModel extends TimedLine {}

export interface SaccharifyFields {
  id?: number;
  volume?: string;
  methods?: string;
  temperature?: string;
  time?: string;
}

/** One mash step. */
export class SaccharifyModel {
  id?: number;
  volume?: string;
  methods?: string;
  temperature?: string;
  time?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.volume = readText(json, 'volume');
    this.methods = readText(json, 'methods');
    this.temperature = readText(json, 'temperature');
    this.time = readText(json, 'time');
  }

  static create(fields: SaccharifyFields = {}): SaccharifyModel {
    const m = Object.create(SaccharifyModel.prototype) as SaccharifyModel;
    m.id = fields.id;
    m.volume = fields.volume;
    m.methods = fields.methods;
    m.temperature = fields.temperature;
    m.time = fields.time;
    return m;
  }

  toJson(): {
    id: number | null;
    volume: string | null;
    methods: string | null;
    temperature: string | null;
    time: string | null;
  } {
    return {
      id: this.id ?? null,
      volume: this.volume ?? null,
      methods: this.methods ?? null,
      temperature: this.temperature ?? null,
      time: this.time ?? null,
    };
  }

  toString(): string {
    return debugText(this, ['id', 'volume', 'methods', 'temperature', 'time']);
  }
}

export interface ParameterFields {
  boiltime?: string;
  boilsize?: string;
  efficiency?: string;
  batchsize?: string;
  originalgravity?: string;
  finalgravity?: string;
  standard?: string;
  tinseth?: string;
  morey?: number;
}

const PARAMETER_TEXTS = [
  'boiltime',
  'boilsize',
  'efficiency',
  'batchsize',
  'originalgravity',
  'finalgravity',
  'standard',
  'tinseth',
] as const;

/**
 * The figures of a recipe. Read as text forms, so an absent figure holds the text "null"
 * and a number from the server becomes its digits; screens must not show that "null".
 */
export class ParameterModel {
  boiltime?: string;
  boilsize?: string;
  efficiency?: string;
  batchsize?: string;
  originalgravity?: string;
  finalgravity?: string;
  standard?: string;
  tinseth?: string;
  /** Colour in SRM, or unset. */
  morey?: number;

  /** An object, or a text holding one. */
  constructor(value: unknown) {
    const json = typeof value === 'string' ? decodeJson(value, 'parameter') : value;
    for (const key of PARAMETER_TEXTS) this[key] = readTextForm(json, key);
    const morey = valueOf(json, 'morey');
    if (typeof morey === 'number') {
      this.morey = morey;
    } else {
      const n = parseDecimal(textOf(morey));
      this.morey = Number.isNaN(n) ? undefined : n;
    }
  }

  /** The editor's constructor: members not given stay unset. */
  static create(fields: ParameterFields = {}): ParameterModel {
    const m = Object.create(ParameterModel.prototype) as ParameterModel;
    for (const key of PARAMETER_TEXTS) m[key] = fields[key];
    m.morey = fields.morey;
    return m;
  }

  toJson(): Record<(typeof PARAMETER_TEXTS)[number], string | null> & { morey: number | null } {
    return {
      boiltime: this.boiltime ?? null,
      boilsize: this.boilsize ?? null,
      efficiency: this.efficiency ?? null,
      batchsize: this.batchsize ?? null,
      originalgravity: this.originalgravity ?? null,
      finalgravity: this.finalgravity ?? null,
      standard: this.standard ?? null,
      tinseth: this.tinseth ?? null,
      morey: this.morey ?? null,
    };
  }

  toString(): string {
    return debugText(this, [...PARAMETER_TEXTS, 'morey']);
  }
}

const SKIP_READ = Symbol('skip read');

/** One beer recipe. Never fails: a bad value ends the reading and the rest stays unset. */
export class RecipeModel {
  id?: number;
  userid?: string;
  name?: string;
  malts: MaltModel[] = [];
  hopss: HopsModel[] = [];
  yeasts: YeastModel[] = [];
  accessoriess: AccessoriesModel[] = [];
  water?: number;
  remark?: string;
  frange?: number;
  parameter?: ParameterModel;
  saccharify: SaccharifyModel[] = [];
  photos: PhotoModel[] = [];
  head?: string;
  nickname?: string;
  mylove?: number;
  lovenum?: number;
  commentnum?: number;
  mystar?: number;
  starnum?: number;
  time?: number;

  constructor(json: unknown) {
    if (json === SKIP_READ) return;
    try {
      this.id = readInt(json, 'id');
      this.userid = readText(json, 'userid');
      this.name = readText(json, 'name');
      readListInto(this.malts, json, 'malts', (e) => new MaltModel(readLine(e)));
      readListInto(this.hopss, json, 'hopss', (e) => new HopsModel(e));
      readListInto(this.yeasts, json, 'yeasts', (e) => new YeastModel(readLine(e)));
      readListInto(this.accessoriess, json, 'accessoriess', (e) => new AccessoriesModel(e));
      this.water = readInt(json, 'water');
      this.remark = readText(json, 'remark');
      this.frange = readInt(json, 'frange');
      this.parameter = new ParameterModel(valueOf(json, 'parameter'));
      readListInto(this.saccharify, json, 'saccharify', (e) => new SaccharifyModel(e));
      readListInto(this.photos, json, 'photos', PhotoModel.read);
      this.head = readText(json, 'head');
      this.nickname = readText(json, 'nickname');
      this.mylove = readInt(json, 'mylove');
      this.lovenum = readInt(json, 'lovenum');
      this.commentnum = readInt(json, 'commentnum');
      this.mystar = readInt(json, 'mystar');
      this.starnum = readInt(json, 'starnum');
      this.time = readTime(json, 'time');
    } catch (e) {
      debugPrint('-----RecipeModel error');
      debugPrint(failureText(e));
      debugPrint('data');
      debugPrint(textOf(json));
    }
  }

  /** A stub for the recipe chooser: id and name only; a bad value fails. */
  static initSearch(json: unknown): RecipeModel {
    const m = new RecipeModel(SKIP_READ);
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    return m;
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'name', 'parameter', 'time']);
  }
}
