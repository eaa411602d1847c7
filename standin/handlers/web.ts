// Web pages below the web base address, and the server's pictures (bare photo and avatar names).
import { rawRoute, type Reply } from '../core';

const html = (body: string): Reply => ({ status: 200, contentType: 'text/html; charset=utf-8', body });
const notFound = (what: string): Reply => ({
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: `not found: ${what}`,
});

/**
 * Both arguments go into the HTML as they are, so callers pass finished markup.
 */
function page(title: string, sections: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.7 system-ui, 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #0ccb82; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p, li { margin: 6px 0; }
  .note { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
${sections}
<p class="note">酵坊手帖团队</p>
</body>
</html>`;
}

/**
 * Built once when the module loads. The key is the path below /web/apph5/.
 */
const PAGES: Record<string, string> = {
  agreement: page(
    '服务协议',
    `<p>欢迎使用酵坊手帖。请您在使用本软件前仔细阅读本协议。</p>
<h2>一、服务内容</h2>
<p>本软件为家酿爱好者提供配方记录、酿造记录、酿造计算工具和交流社区等服务。</p>
<h2>二、用户行为</h2>
<p>您发布的配方、帖子、评论和图片应遵守法律法规，不得侵犯他人的合法权益。</p>
<h2>三、账号</h2>
<p>您应妥善保管账号和密码，因保管不善造成的损失由您自行承担。</p>
<h2>四、协议变更</h2>
<p>本软件可能适时修订本协议，修订后的协议在软件内公布后生效。</p>`,
  ),
  privacy_policy: page(
    '隐私政策',
    `<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息以及如何使用。</p>
<h2>一、我们收集的信息</h2>
<ul><li>注册时的手机号；</li><li>您填写的昵称、头像、性别、生日与酿造信息；</li><li>您允许时的位置信息，用于展示附近的酿友和酒馆。</li></ul>
<h2>二、信息的使用</h2>
<p>信息仅用于提供和改进服务，不会出售给任何第三方。</p>
<h2>三、您的权利</h2>
<p>您可以在“我的”中修改资料，也可以申请注销账号。</p>`,
  ),
  help: page(
    '使用帮助',
    `<h2>如何记录一次酿造？</h2>
<p>在“酿造”页点击右下角的按钮，选择“记录”，填写日期、参考配方和初始比重即可。</p>
<h2>如何计算酒精度？</h2>
<p>在“工具”页打开酒精度计算，输入初始比重和最终比重。</p>
<p id="script-check">本页内容为静态文字。</p>
<script>document.getElementById('script-check').textContent = '脚本已运行';</script>`,
  ),
  upinfolist: page(
    '历史更新',
    `<h2>0.1.0</h2>
<ul>
<li>我的帖子、我的配方和我的收藏；</li>
<li>意见反馈和申请注销账号；</li>
<li>附近的酿友和酒馆。</li>
</ul>`,
  ),
  cancellation: page(
    '注销须知',
    `<p>注销账号后，您的资料、配方、酿造记录和帖子将被删除且无法恢复。</p>
<p>提交注销申请后，我们将在 15 个工作日内处理。</p>`,
  ),
};

rawRoute('/web/apph5/', (req) => {
  // Lets "help/" find the same page as "help".
  const name = req.path.replace(/\/+$/, '');
  // hasOwn keeps a name such as "toString" from finding a property inherited from
  // Object.prototype.
  const body = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  return body ? html(body) : notFound(req.path);
});

// ---- pictures: small generated PNG files, the same picture for the same name

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // The low byte of the running value picks the entry and the rest moves down by eight bits.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    // Reducing at every step keeps both sums below 65521, so each fits in 16 bits. Empty input
    // gives 1.
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  // Most significant byte first, the order PNG and the zlib checksum use.
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND is
 * therefore 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return new Uint8Array([...u32(data.length), ...typed, ...u32(crc32(typed))]);
}

/** zlib stream of stored (uncompressed) blocks: no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const parts: number[] = [0x78, 0x01];
  let off = 0;
  // The body runs once even for empty input, because the stream needs a final block.
  do {
    // A stored block has a 16-bit length, hence the limit. A 360 by 270 picture has 270 * 1081 =
    // 291870 bytes, which makes four full blocks and one of 29730.
    const len = Math.min(65535, raw.length - off);
    const last = off + len >= raw.length ? 1 : 0;
    // The first byte marks the last block; then come the length and its complement, low byte
    // first.
    parts.push(last, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (let i = 0; i < len; i++) parts.push(raw[off + i]);
    off += len;
  } while (off < raw.length);
  // The checksum is taken over the raw bytes, not over the blocks.
  parts.push(...u32(adler32(raw)));
  return new Uint8Array(parts);
}

/**
 * Sizes aside, everything in a picture follows from this value, so changing it redraws them all.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * h is in degrees, s and l run from 0 to 1. For (0, 1, 0.5), f(0) gives 255 while f(8) and f(4)
 * give 0: red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Callers receive the cached array itself, so they must not change it.
 */
const pictures = new Map<string, Uint8Array>();

/** A picture for a name: a two-colour gradient with a round "bubble"; avatars are square. */
export function pictureFor(name: string): Uint8Array {
  let png = pictures.get(name);
  if (!png) {
    png = drawPicture(name);
    // Emptied as a whole, which costs only redrawing, since a name gives the same picture again.
    // The map holds 201 entries at most.
    if (pictures.size > 200) pictures.clear();
    pictures.set(name, png);
  }
  return png;
}

function drawPicture(name: string): Uint8Array {
  const square = name.startsWith('head_');
  const w = square ? 120 : 360;
  const h = square ? 120 : 270;
  const seed = hash(name);
  const c1 = hsl(seed % 360, 0.6, 0.55);
  const c2 = hsl((seed >>> 9) % 360, 0.65, 0.35);
  // The centre lies at 30 to 69 percent of the width and 35 to 64 percent of the height; with the
  // radius below, the bubble stays inside the picture.
  const cx = w * (0.3 + ((seed >>> 3) % 40) / 100);
  const cy = h * (0.35 + ((seed >>> 5) % 30) / 100);
  const r = Math.min(w, h) * 0.22;
  const raw = new Uint8Array(h * (1 + w * 3));
  let p = 0;
  for (let y = 0; y < h; y++) {
    raw[p++] = 0;
    for (let x = 0; x < w; x++) {
      // Runs from 0 at the top left to almost 1 at the bottom right, blending c1 into c2.
      const t = (x / w + y / h) / 2;
      const inBubble = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      for (let c = 0; c < 3; c++) {
        const v = c1[c] * (1 - t) + c2[c] * t;
        // Inside the bubble a channel moves 70 percent of the way to white: 155 becomes 225.
        raw[p++] = inBubble ? Math.round(v + (255 - v) * 0.7) : Math.round(v);
      }
    }
  }
  return encodeRgbPng(w, h, raw);
}

/** A PNG of 8-bit RGB rows, each row led by its filter byte (0). */
export function encodeRgbPng(w: number, h: number, raw: Uint8Array): Uint8Array {
  // After the size: 8 bits per channel, colour type 2 for RGB, then the standard compression and
  // filter methods and no interlacing.
  const header = new Uint8Array([...u32(w), ...u32(h), 8, 2, 0, 0, 0]);
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((n, x) => n + x.length, 0));
  let o = 0;
  for (const x of parts) {
    out.set(x, o);
    o += x.length;
  }
  return out;
}

// A bare picture name is completed by the app as <base>pimage/file/<name>.
rawRoute('/api/pimage/file/', (req) => {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return { status: 405, contentType: 'text/plain', body: 'method not allowed' };
  const name = decodeURIComponent(req.path);
  // Names starting with "missing" get a 404, which gives clients a picture that cannot be loaded.
  // A .jpg name is accepted but is answered with PNG data.
  if (!/^[\w.-]+\.(png|jpe?g)$/i.test(name) || name.startsWith('missing')) return notFound(name);
  return { status: 200, contentType: 'image/png', body: pictureFor(name) };
});
