// The news sample: web articles and video articles, their comments and likes.
import { nowSeconds } from '../core';

export interface NewsRow {
  id: number;
  title: string;
  profile: string;
  /** A bare picture name, or "" for none. */
  cover: string;
  /** 1 = video; any other value = web page. */
  type: number;
  /** Below this server's origin unless it names its own scheme. */
  url: string;
  /** The menu group it belongs to, 0 = none. */
  gid: number;
  time: number;
}

export interface NewsCommentRow {
  id: number;
  /** the article */
  did: number;
  userid: string;
  cid: number;
  comment: string;
  time: number;
}

export interface NewsLoveRow {
  id: number;
  did: number;
  userid: string;
  time: number;
}

/** The group of the menu's video entry. */
export const VIDEO_GROUP = 3;
export const NEWS_COUNT = 14;
export const VIDEO_PATH = 'media/news/sample_video.webm';

const TOPICS = [
  ['家酿啤酒入门：从一锅麦汁开始', '准备器具、清洁消毒、糖化与煮沸，一次讲清楚第一锅啤酒的全部步骤。'],
  ['酒花的干投时机', '发酵第三天还是发酵结束后？不同时机带来的香气差别很大。'],
  ['如何控制发酵温度', '冰箱改装、温控器和水浴，几种常见的控温办法对比。'],
  ['比利时酵母的香气', '丁香、香蕉和胡椒，这些风味来自酵母而不是香料。'],
  ['糖化温度怎么选', '63 度和 68 度糖化，酒体的差别从这里开始。'],
  ['水质对啤酒的影响', '硫酸盐与氯离子的比例决定了啤酒是更苦还是更柔和。'],
  ['瓶中二次发酵', '加糖量、温度和时间，让每一瓶都有细腻的泡沫。'],
  ['世涛的烘焙麦芽', '巧克力麦芽、黑麦芽和烘焙大麦的区别。'],
  ['酵母的复水与起子', '干酵母复水的水温，液体酵母做起子的时机。'],
  ['清洁与消毒', '大多数酸败都来自不彻底的消毒。'],
  ['比重计的读法', '温度校正和读数的弯月面。'],
  ['小麦啤酒的浑浊', '蛋白质、酵母和小麦麦芽各占多少功劳。'],
  ['装瓶还是装桶', '两种方式的器材、时间和口感对比。'],
  ['第一次参加家酿比赛', '报名、送样和评分表，一篇写给新手的经验谈。'],
];

export function seedNews(): NewsRow[] {
  const now = nowSeconds();
  const rows: NewsRow[] = [];
  for (let i = 1; i <= NEWS_COUNT; i++) {
    const video = i % 5 === 0;
    const [title, profile] = TOPICS[i - 1];
    rows.push({
      id: i,
      title: video ? `视频：${title}` : title,
      profile,
      // every fourth, the newest among them, has no cover
      cover: i % 4 === 2 ? '' : `news_${i}.png`,
      type: video ? 1 : 2,
      url: video ? VIDEO_PATH : `web/news/${i}`,
      gid: video ? VIDEO_GROUP : 0,
      time: now - (NEWS_COUNT - i + 1) * 3600,
    });
  }
  return rows;
}

export function seedNewsComments(): NewsCommentRow[] {
  const now = nowSeconds();
  const rows: Array<[did: number, userid: string, comment: string, cid?: number]> = [
    [NEWS_COUNT, 'u1002', '写得很清楚，收藏了。'],
    [NEWS_COUNT, 'u1003', '第一锅就照这个做。'],
    [NEWS_COUNT, 'u1001', '有问题可以私信我。', 302],
    [NEWS_COUNT - 1, 'u1002', '<b>干投</b>三天足够了'],
  ];
  return rows.map(([did, userid, comment, cid], i) => ({
    id: 301 + i,
    did,
    userid,
    cid: cid ?? 0,
    comment,
    time: now - (rows.length - i) * 600,
  }));
}

export function seedNewsLoves(): NewsLoveRow[] {
  const now = nowSeconds();
  const rows: Array<[did: number, userid: string]> = [
    [NEWS_COUNT, 'u1002'],
    [NEWS_COUNT, 'u1003'],
    [NEWS_COUNT - 1, 'u1001'],
    [10, 'u1002'],
  ];
  return rows.map(([did, userid], i) => ({ id: 901 + i, did, userid, time: now - (rows.length - i) * 300 }));
}

/** The article page of a web article: static text, and a script that must never run in the app. */
export function newsArticleHtml(row: NewsRow): string {
  const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(row.title)}</title>
<style>body { margin: 0; padding: 16px; font: 16px/1.7 system-ui, 'Noto Sans CJK SC', sans-serif; color: #333; }
h1 { font-size: 20px; } </style></head>
<body>
<h1>${escape(row.title)}</h1>
<p>${escape(row.profile)}</p>
<p id="script-check">本文为静态文字。</p>
<script>document.getElementById('script-check').textContent = '脚本已运行';</script>
</body>
</html>`;
}
