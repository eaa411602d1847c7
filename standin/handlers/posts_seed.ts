// The community's sample data: brewers, a feed of posts with photos, comments, likes and favourites.
import { nowSeconds } from '../core';

export interface PostRow {
  id: number;
  userid: string;
  title: string;
  content: string;
  /** JSON text: {"photos": [{"id", "photo", "style", "pw"?, "ph"?}]} */
  extend: string;
  time: number;
}

export interface PostCommentRow {
  id: number;
  /** the post */
  iid: number;
  userid: string;
  /** the comment it answers, 0 = none */
  cid: number;
  comment: string;
  time: number;
}

export interface PostLoveRow {
  id: number;
  iid: number;
  userid: string;
  time: number;
}

export interface MenuRow {
  id: number;
  icon: string;
  title: string;
  action: string;
  data: { title: string; url: string; gid: number };
}

/** The post whose likers fill more than a screen. */
export const MANY_LIKERS_POST = 60;
export const POST_COUNT = 64;
export const BREWER_COUNT = 30;

/** A member known to the community only by name and avatar (who liked a post). */
export interface BrewerRow {
  userid: string;
  head: string;
  nickname: string;
}

/** Members who only like posts: u2001 ... u2030. */
export function communityBrewers(): BrewerRow[] {
  return Array.from({ length: BREWER_COUNT }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return { userid: `u20${n}`, head: i % 4 === 3 ? '' : `head_u20${n}.png`, nickname: `酿友${n}` };
  });
}

const AUTHORS = ['u1001', 'u1002', 'u1003'];

const TOPICS: Array<[title: string, content: string]> = [
  ['第一次做世涛', '烘烤大麦放了 8%，颜色够黑了，就是担心涩味。\n有没有人分享一下经验？'],
  ['酒花干投时机', '主发酵第三天干投和第七天干投，香气差别明显吗？'],
  ['自制发酵箱', '泡沫箱 + 加热垫 + 温控器，成本不到两百块。'],
  ['酵母复活失败', '放了两年的干酵母，起泡很慢，这批还能用吗？'],
  ['<b>装瓶</b> 二次发酵', '每 500ml 加 3g 白砂糖，两周后开瓶刚好。'],
  ['小麦啤酒的香蕉味', '发酵温度拉到 22 度，香蕉酯香出来了。'],
  ['麦汁冷却', '沉浸式冷却器二十分钟降到 25 度，夏天水温太高了。'],
  ['分享一个 IPA 配方', '淡色麦芽 5kg，水晶麦芽 0.3kg，西楚 + 马赛克干投。'],
];

/** A post's photos: some have one, some several, most none; those of even posts carry their sizes. */
function photosOf(id: number): string {
  const count = id % 5 === 0 ? 3 : id % 3 === 0 ? 1 : 0;
  const sizes = id % 2 === 0 ? { pw: 360, ph: 270 } : {};
  const photos = Array.from({ length: count }, (_, i) => ({
    id: i,
    photo: `post_${id}_${i + 1}.png`,
    style: 'qiniu',
    ...sizes,
  }));
  return JSON.stringify({ photos });
}

export function seedPosts(): PostRow[] {
  const now = nowSeconds();
  return Array.from({ length: POST_COUNT }, (_, i) => {
    const id = i + 1;
    const [title, content] = TOPICS[i % TOPICS.length];
    return {
      id,
      userid: AUTHORS[i % AUTHORS.length],
      title: `${title} #${id}`,
      content,
      extend: photosOf(id),
      // newest last: one post every five hours
      time: now - (POST_COUNT - id) * 5 * 3600 - 120,
    };
  });
}

type SeedComment = [iid: number, userid: string, comment: string, minutesAgo: number, answers?: number];

// Ids 501.. in this order; "answers" names the position (1-based) of the comment answered.
const COMMENTS: SeedComment[] = [
  [64, 'u1002', '可以试试加一点燕麦，口感更顺滑。', 100],
  [64, 'u1003', '涩味主要看糖化水的 pH。', 90],
  [64, 'u1001', '谢谢，下次测一下 pH。', 80, 2],
  [63, 'u1002', '第三天干投我觉得更香。', 300],
  [62, 'u1001', '温控器买的哪款？', 600],
  [60, 'u1002', '收藏了！', 2000],
  [55, 'u1003', '<i>好看</i>', 5000],
];

export function seedPostComments(): PostCommentRow[] {
  const now = nowSeconds();
  return COMMENTS.map(([iid, userid, comment, minutesAgo, answers], i) => ({
    id: 501 + i,
    iid,
    userid,
    cid: answers ? 500 + answers : 0,
    comment,
    time: now - minutesAgo * 60,
  }));
}

export function seedPostLoves(): PostLoveRow[] {
  const now = nowSeconds();
  const rows: Array<[iid: number, userid: string]> = [
    [64, 'u1002'],
    [63, 'u1001'],
    [63, 'u1003'],
    [62, 'u1003'],
    [61, 'u1002'],
  ];
  // every community brewer likes this one
  for (let i = 1; i <= BREWER_COUNT; i++) rows.push([MANY_LIKERS_POST, `u20${String(i).padStart(2, '0')}`]);
  return rows.map(([iid, userid], i) => ({ id: 801 + i, iid, userid, time: now - (rows.length - i) * 600 }));
}

/** One entry of each action the menu knows; icons and addresses below the server's own origin. */
export function seedMenus(): MenuRow[] {
  const icon = (name: string) => `api/pimage/file/menu_${name}.png`;
  const entry = (id: number, action: string, title: string, data: Partial<MenuRow['data']> = {}): MenuRow => ({
    id,
    icon: icon(action),
    title,
    action,
    data: { title, url: '', gid: 0, ...data },
  });
  return [
    entry(1, 'videos', '酿酒视频', { gid: 3 }),
    entry(2, 'link', '酿酒帮助', { url: 'web/apph5/help' }),
    entry(3, 'shop', '酿酒好物'),
    entry(4, 'wxnumber', '推荐公众号'),
    entry(5, 'information', '酿酒资讯'),
    entry(6, 'shops', '附近酒馆'),
    entry(7, 'devices', '酿酒设备'),
    entry(8, 'maplist', '附近酿友'),
    entry(9, 'talent', '酿酒达人'),
  ];
}
