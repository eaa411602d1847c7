import { fail, field, ok, route } from '../core';
import { userInfo } from '../seed';

route('user/login', (body, { db }) => {
  const phone = field(body, 'phone');
  const password = field(body, 'password');
  if (typeof phone !== 'string' || phone === '') return fail('请输入手机号');
  if (typeof password !== 'string' || password === '') return fail('请输入密码');
  const u = db.users.find((x) => x.phone === phone);
  if (!u || u.password !== password) return fail('手机号或密码错误');
  return ok({ ...userInfo(u), perfect: u.perfect });
});

route('user/info', (body, { db }) => {
  const userid = field(body, 'userid');
  const u = db.users.find((x) => x.userid === userid);
  if (!u) return fail('用户不存在');
  return ok(userInfo(u));
});
