// The profile editor's save: the whole own profile at once.
import { fail, field, isInt, ok, route } from '../core';
import { userInfo } from '../seed';

/**
 * Tests the shape only, with two digits for month and day: 1996-02-29 matches, 1996-2-29 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * JSON.parse reads 1e999 as Infinity, which the finite check turns away.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// All checks run before the single Object.assign, so a refused body leaves the user as it was.
// With several bad fields, the order of the checks decides which message is given.
route('user/upinfov2', (body, { db }) => {
  const u = db.users.find((x) => x.userid === field(body, 'userid'));
  if (!u) return fail('用户不存在');
  const nickname: unknown = field(body, 'nickname');
  const profile: unknown = field(body, 'profile');
  const head: unknown = field(body, 'head');
  if (!isText(nickname) || nickname === '') return fail('请编辑昵称');
  if (!isText(profile)) return fail('请编辑个性签名');
  if (!isText(head)) return fail('头像错误');
  const gender: unknown = field(body, 'gender');
  if (gender !== 0 && gender !== 1) return fail('请选择性别');
  const brewingType: unknown = field(body, 'brewing_type');
  if (!isInt(brewingType) || brewingType < 0 || brewingType > 2) return fail('酿造类型错误');
  const showMap: unknown = field(body, 'show_map');
  if (showMap !== 0 && showMap !== 1) return fail('地图显示设置错误');
  const dates: Record<'birth_date' | 'brewing_date', unknown> = {
    birth_date: field(body, 'birth_date'),
    brewing_date: field(body, 'brewing_date'),
  };
  for (const d of Object.values(dates)) if (!isText(d) || (d !== '' && !DATE.test(d))) return fail('日期格式错误');
  const latitude: unknown = field(body, 'latitude');
  const longitude: unknown = field(body, 'longitude');
  // a position is both numbers, or none at all
  const positioned = isNumber(latitude) && isNumber(longitude);
  // Null is the one accepted sign for no coordinate, so 30.5 with null is refused, and so is the
  // text '30.5'.
  if (!positioned && !(latitude === null && longitude === null)) return fail('位置错误');
  const poi: unknown = field(body, 'poi');
  if (poi !== null && poi !== undefined && !isText(poi)) return fail('地址错误');
  // Changes the row inside db.users itself, so later requests see the new values. An empty head
  // keeps the old `perfect`; any other head sets it to 1.
  Object.assign(u, {
    head,
    nickname,
    profile,
    gender,
    birth_date: dates.birth_date,
    brewing_type: brewingType,
    brewing_date: dates.brewing_date,
    show_map: showMap,
    latitude,
    longitude,
    poi: poi ?? null,
    perfect: head !== '' ? 1 : u.perfect,
  });
  return ok(userInfo(u));
});
