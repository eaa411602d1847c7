/*
 * Handles login, profile lookups and registration by SMS code. Registration takes two calls in
 * order: user/validate checks the number and stores a code in db.smsCodes, then user/register
 * looks that code up, uses it and adds the user. The follows table holds one row per follower and
 * followed user, and user/otherinfo counts it afresh on each request instead of reading the
 * counters kept in the user row.
 */
import { type ApiHandler, fail, field, nowSeconds, ok, route } from '../core';
import { seedTable, userInfo } from '../seed';
import { starCount } from './my_content';

route('user/login', (body, { db }) => {
  const phone: unknown = field(body, 'phone');
  const password: unknown = field(body, 'password');
  if (typeof phone !== 'string' || phone === '') return fail('请输入手机号');
  if (typeof password !== 'string' || password === '') return fail('请输入密码');
  const u = db.users.find((x) => x.phone === phone);
  // An unknown number and a wrong password get the same message.
  if (!u || u.password !== password) return fail('手机号或密码错误');
  return ok({ ...userInfo(u), perfect: u.perfect });
});

route('user/info', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  // The value is not checked for type: anything but a matching string finds no one and ends in the
  // failure below.
  const u = db.users.find((x) => x.userid === userid);
  if (!u) return fail('用户不存在');
  return ok(userInfo(u));
});

// ---- registration: the stand-in sends no SMS; every code it "sends" is this one
export const STANDIN_SMS_CODE = '123456';
const CODE_WAIT_SECONDS = 60;

/**
 * Holds at most one row per phone, because validateHandler drops the earlier one before it adds
 * another.
 */
interface SmsCode {
  country_code: string;
  phone: string;
  code: string;
  time: number;
}

/** fansid follows userid. */
export interface FollowRow {
  userid: string;
  fansid: string;
  time: number;
}

declare module '../seed' {
  interface Seed {
    smsCodes: SmsCode[];
    follows: FollowRow[];
  }
}

seedTable('smsCodes', () => []);
// u1001 and u1002 follow each other, as do u1001 and u1003, while u1004 follows u1001 without
// being followed back. For u1001, otherinfo thus counts 2 followed and 3 followers.
seedTable('follows', () => {
  const t = nowSeconds() - 86400 * 30;
  return [
    { userid: 'u1002', fansid: 'u1001', time: t },
    { userid: 'u1003', fansid: 'u1001', time: t + 60 },
    { userid: 'u1001', fansid: 'u1002', time: t + 120 },
    { userid: 'u1001', fansid: 'u1003', time: t + 180 },
    { userid: 'u1001', fansid: 'u1004', time: t + 240 },
  ];
});

/**
 * Lets a client send a phone or code as a number. Other types become the empty string and so meet
 * the same checks as a missing field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Exported so that a test that replaced the route can put it back. */
export const validateHandler: ApiHandler = (body, { db }) => {
  const country_code = text(field(body, 'country_code'));
  const phone = text(field(body, 'phone'));
  if (phone === '') return fail('请输入手机号');
  if (!/^\+?\d{1,4}$/.test(country_code)) return fail('国家区号错误');
  if (text(field(body, 'type')) !== '1') return fail('验证码类型错误');
  if (!/^\d{5,15}$/.test(phone)) return fail('手机号格式错误');
  if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册');
  // Removing the earlier code first means that only the latest request counts, with the country
  // code given there.
  db.smsCodes = db.smsCodes.filter((c) => c.phone !== phone);
  db.smsCodes.push({ country_code, phone, code: STANDIN_SMS_CODE, time: nowSeconds() });
  return ok({ time: CODE_WAIT_SECONDS });
};
route('user/validate', validateHandler);

route('user/register', (body, { db }) => {
  const country_code = text(field(body, 'country_code'));
  const phone = text(field(body, 'phone'));
  const password = text(field(body, 'password'));
  const code = text(field(body, 'code'));
  if (phone === '') return fail('请输入手机号');
  if (password === '') return fail('请输入密码');
  if (code === '') return fail('请输入验证码');
  // Checked again because the number may have been registered since the code was asked for.
  if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册');
  // The country code must be written as it was for validate: "+86" and "86" do not match here, as
  // the plus is removed only when the user is stored.
  const sent = db.smsCodes.find((c) => c.phone === phone && c.country_code === country_code);
  if (!sent || sent.code !== code) return fail('验证码错误');
  // A code works once. A wrong attempt returns before this line, so the stored code can still be
  // tried again.
  db.smsCodes = db.smsCodes.filter((c) => c !== sent);
  // signed-up users are u1001, u1002, ...; the map's brewers have their own range
  let n = 1001;
  while (db.users.some((u) => u.userid === `u${n}`)) n++;
  const userid = `u${n}`;
  db.users.push({
    userid,
    phone,
    country_code: country_code.replace(/^\+/, ''),
    password,
    head: '',
    nickname: '',
    profile: '',
    gender: 0,
    birth_date: '',
    brewing_type: 0,
    brewing_date: '',
    show_map: 0,
    latitude: null,
    longitude: null,
    poi: null,
    exp: 0,
    integral: 0,
    myfollow: 0,
    followme: 0,
    perfect: 0,
  });
  return ok({ userid });
});

route('user/otherinfo', (body, { db }) => {
  const userid = text(field(body, 'userid'));
  const myid = text(field(body, 'myid'));
  const u = db.users.find((x) => x.userid === userid);
  if (!u) return fail('用户不存在');
  // True when a follows b.
  const follows = (a: string, b: string) => db.follows.some((f) => f.fansid === a && f.userid === b);
  // fstate says whether the asker follows this user, tstate the reverse. When u1004 looks at
  // u1001, they are 1 and 0; without myid both are 0.
  return ok({
    userid: u.userid,
    head: u.head,
    nickname: u.nickname,
    profile: u.profile,
    gender: u.gender,
    birth_date: u.birth_date,
    myfollow: db.follows.filter((f) => f.fansid === u.userid).length,
    followme: db.follows.filter((f) => f.userid === u.userid).length,
    starnum: starCount(db, u.userid),
    fstate: myid !== '' && follows(myid, u.userid) ? 1 : 0,
    tstate: myid !== '' && follows(u.userid, myid) ? 1 : 0,
    discussnum: 0,
    brewing_type: u.brewing_type,
    brewing_date: u.brewing_date,
    exp: u.exp,
    integral: u.integral,
  });
});
