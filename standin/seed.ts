// The stand-in's data: a small, realistic sample, made afresh on every reset.

export interface SeedUser {
  userid: string;
  phone: string;
  country_code: string;
  password: string;
  head: string;
  nickname: string;
  profile: string;
  gender: number;
  birth_date: string;
  brewing_type: number;
  brewing_date: string;
  show_map: number;
  /** null while the user has never given a position */
  latitude: number | null;
  longitude: number | null;
  poi: string | null;
  exp: number;
  integral: number;
  myfollow: number;
  followme: number;
  perfect: number;
}

/**
 * The in-memory tables. A feature's handler module adds its own table with
 * `declare module '../seed' { interface Seed { name: Row[] } }` and `seedTable('name', () => rows)`.
 */
export interface Seed {
  users: SeedUser[];
}

const tableFactories = new Map<string, () => unknown>();

export function seedTable<K extends keyof Seed>(name: K, factory: () => Seed[K]): void {
  tableFactories.set(name, factory);
}

function user(p: Partial<SeedUser> & Pick<SeedUser, 'userid' | 'phone' | 'nickname'>): SeedUser {
  const base: SeedUser = {
    userid: '',
    phone: '',
    nickname: '',
    country_code: '86',
    password: '123456',
    head: '',
    profile: '',
    gender: 1,
    birth_date: '1990-01-01',
    brewing_type: 1,
    brewing_date: '2018-05-01',
    show_map: 1,
    latitude: 31.2304,
    longitude: 121.4737,
    poi: null,
    exp: 0,
    integral: 0,
    myfollow: 0,
    followme: 0,
    perfect: 1,
  };
  return { ...base, ...p };
}

const extensions: Array<(seed: Seed) => void> = [];

/** Adds rows to another module's table once every table exists (e.g. more public recipes). */
export function extendSeed(extend: (seed: Seed) => void): void {
  extensions.push(extend);
}

export function createSeed(): Seed {
  const seed = { users: seedUsers() } as Seed & Record<string, unknown>;
  for (const [name, factory] of tableFactories) seed[name] = factory();
  for (const extend of extensions) extend(seed);
  return seed;
}

function seedUsers(): SeedUser[] {
  return [
    user({
      userid: 'u1001',
      phone: '13800000001',
      nickname: '麦芽老王',
      head: 'head_u1001.png',
      profile: '十年自酿，偏爱比利时风格',
      exp: 1280,
      integral: 320,
      myfollow: 2,
      followme: 3,
      poi: JSON.stringify({ name: '静安寺', address: '南京西路1686号', location: '121.4456,31.2235' }),
    }),
    user({
      userid: 'u1002',
      phone: '13800000002',
      nickname: '酒花小李',
      head: 'head_u1002.png',
      profile: 'IPA 爱好者',
      gender: 0,
      birth_date: '1995-08-17',
      brewing_type: 2,
      exp: 460,
      latitude: 30.2741,
      longitude: 120.1551,
    }),
    user({
      userid: 'u1003',
      phone: '13800000003',
      nickname: '新手阿杰',
      brewing_type: 0,
      brewing_date: '2026-09-01',
      exp: 12,
      perfect: 0,
      latitude: 39.9042,
      longitude: 116.4074,
    }),
    // registered but the profile is not filled in yet
    user({ userid: 'u1004', phone: '13800000004', nickname: '', head: '', perfect: 0, exp: 0 }),
  ];
}

/** A copy of `record` without the `keys`. */
export function without<T extends object, K extends keyof T>(record: T, keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const k of keys) delete copy[k];
  return copy;
}

/** The user-info object the server hands out (no password, no phone). */
export function userInfo(u: SeedUser): Record<string, unknown> {
  return without(u, ['password', 'phone', 'country_code', 'perfect']);
}
