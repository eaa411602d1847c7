// E-books: the shelf, the reading counter and the PDF files themselves.
import { fail, field, nowSeconds, ok, rawRoute, type Reply, route } from '../core';
import { type Mark, PAGE_HEIGHT, PAGE_WIDTH, type PdfPage, type Rgb, writePdf } from '../pdf';
import { seedTable } from '../seed';

/**
 * A shelf row as stored. The list route sends most fields unchanged but turns coverFile,
 * coverInStore and file into the addresses the app receives.
 */
interface SeedBook {
  id: number;
  title: string;
  introduce: string;
  author: string;
  state: number;
  /**
   * Unix time in seconds, not milliseconds.
   */
  time: number;
  reading: number;
  /** Cover picture: a file of the object store's books/ folder, or a bare name of the server's pictures. */
  coverFile: string;
  /**
   * True makes the list send an absolute cover address; false sends the bare file name, which the
   * app completes itself.
   */
  coverInStore: boolean;
  /** The PDF's address below /standin/books/, query included. */
  file: string;
  taokouling: string;
}

/**
 * Adds the table to the shared Seed type, so db.books is typed in handlers; the rows themselves
 * come from the seedTable call below.
 */
declare module '../seed' {
  interface Seed {
    books: SeedBook[];
  }
}

const BOOKS_PREFIX = '/standin/books/';
const COVERS_PREFIX = '/standin/files/books/';
// where the app completes a bare cover name (the book-picture base, below the API's base)
const PICTURES_PREFIX = '/api/pictures/';

/**
 * The source for a book's PDF and its cover. The name links them: its part before any query finds
 * the PDF, and the same stem with .svg finds the cover.
 */
interface BookContent {
  name: string;
  title: string;
  accent: Rgb;
  cover: { colour: string; line: string };
  chapters: Array<{ heading: string; lines: string[]; marks?: Mark[] }>;
}

/**
 * The seeded rows refer to these entries by index, so reordering them would pair titles with the
 * wrong files. Each entry yields one page per chapter plus a cover.
 */
const CONTENT: BookContent[] = [
  {
    name: 'homebrew_basics.pdf',
    title: 'Homebrew Basics',
    accent: [12, 203, 130],
    cover: { colour: '#0ccb82', line: '家酿入门' },
    chapters: [
      {
        heading: '1. Clean and sanitise',
        lines: [
          'Everything that touches cooled wort',
          'must be sanitised first.',
          '',
          'Clean away dirt, then sanitise:',
          'no-rinse acid sanitisers work well.',
        ],
        marks: [{ kind: 'box', x: 60, y: 140, w: 300, h: 120, color: [220, 245, 235] }],
      },
      {
        heading: '2. Mash and boil',
        lines: [
          'Mash crushed malt at 65-68 C for',
          'about an hour, then sparge.',
          '',
          'Boil 60 minutes; add bittering hops',
          'at the start, aroma hops at the end.',
        ],
        marks: [
          { kind: 'line', x1: 60, y1: 160, x2: 360, y2: 160, width: 2, color: [12, 203, 130] },
          { kind: 'disc', x: 210, y: 230, r: 50, color: [245, 196, 70] },
        ],
      },
      {
        heading: '3. Ferment and bottle',
        lines: [
          'Pitch yeast into wort below 20 C.',
          'Bottle when the gravity is stable',
          'for three days.',
          '',
          'Prime with about 7 g of sugar a litre.',
        ],
        marks: [{ kind: 'box', x: 170, y: 120, w: 80, h: 160, color: [120, 72, 30] }],
      },
    ],
  },
  {
    name: 'hop_field_guide.pdf',
    title: 'Hop Field Guide',
    accent: [255, 77, 191],
    cover: { colour: '#5a9e3a', line: '酒花图鉴' },
    chapters: [
      {
        heading: 'Bittering hops',
        lines: ['Magnum     12-14 % alpha', 'Columbus   14-16 % alpha', 'Nugget     12-14 % alpha'],
        marks: [
          { kind: 'disc', x: 210, y: 220, r: 40, color: [110, 170, 70] },
          { kind: 'disc', x: 180, y: 260, r: 28, color: [130, 190, 90] },
          { kind: 'disc', x: 240, y: 260, r: 28, color: [130, 190, 90] },
        ],
      },
      {
        heading: 'Aroma hops',
        lines: [
          'Saaz        3-4.5 % alpha',
          'Cascade     5.5-9 % alpha',
          'Hallertau   3.5-5.5 % alpha',
          '',
          'Add in the last 15 minutes',
          'or as a dry hop.',
        ],
      },
    ],
  },
  {
    name: 'water_and_malt.pdf?v=2',
    title: 'Water and Malt',
    accent: [68, 180, 255],
    cover: { colour: '#44b4ff', line: '水与麦芽' },
    chapters: [
      {
        heading: 'Colour by SRM',
        lines: ['2  straw        10  amber', '4  gold         20  brown', '6  deep gold    40  black'],
        marks: [
          { kind: 'box', x: 60, y: 120, w: 50, h: 100, color: [233, 215, 108] },
          { kind: 'box', x: 110, y: 120, w: 50, h: 100, color: [219, 184, 0] },
          { kind: 'box', x: 160, y: 120, w: 50, h: 100, color: [207, 165, 0] },
          { kind: 'box', x: 210, y: 120, w: 50, h: 100, color: [184, 124, 28] },
          { kind: 'box', x: 260, y: 120, w: 50, h: 100, color: [134, 52, 30] },
          { kind: 'box', x: 310, y: 120, w: 50, h: 100, color: [60, 12, 17] },
        ],
      },
      {
        heading: 'Water hardness',
        lines: [
          'Soft water suits pale lagers;',
          'hard water suits stouts and porters.',
          '',
          'Calcium 50-150 ppm helps the mash.',
        ],
      },
    ],
  },
];

/**
 * Lays out a book as a cover followed by one page per chapter. Vertical positions count up from
 * the bottom edge, so text further down the page has a smaller y.
 */
function pagesOf(book: BookContent): PdfPage[] {
  // The extra page is the cover; bookPageCount adds the same one, and the two must stay in step.
  const total = book.chapters.length + 1;
  const footer = (n: number): Mark => ({
    kind: 'text',
    x: PAGE_WIDTH / 2 - 30,
    y: 30,
    size: 10,
    text: `Page ${n} of ${total}`,
    color: [120, 120, 120],
  });
  // The coloured band is listed before the white titles, so that marks written in order put the
  // text on top of it.
  const cover: PdfPage = {
    marks: [
      { kind: 'box', x: 0, y: PAGE_HEIGHT - 200, w: PAGE_WIDTH, h: 200, color: book.accent },
      { kind: 'text', x: 40, y: PAGE_HEIGHT - 120, size: 30, text: book.title, bold: true, color: [255, 255, 255] },
      {
        kind: 'text',
        x: 40,
        y: PAGE_HEIGHT - 160,
        size: 14,
        text: 'A short guide for home brewers',
        color: [255, 255, 255],
      },
      { kind: 'line', x1: 40, y1: 240, x2: PAGE_WIDTH - 40, y2: 240, width: 1, color: book.accent },
      footer(1),
    ],
  };
  // A chapter's own marks come first, leaving heading and text above them. Lines are 22 units
  // apart, and an empty string still takes a step, which is how paragraphs are separated. The
  // first chapter is page 2, hence i + 2 in its footer.
  const chapters = book.chapters.map<PdfPage>((c, i) => ({
    marks: [
      ...(c.marks ?? []),
      { kind: 'text', x: 40, y: PAGE_HEIGHT - 70, size: 22, text: c.heading, bold: true, color: book.accent },
      ...c.lines.map<Mark>((line, j) => ({ kind: 'text', x: 40, y: PAGE_HEIGHT - 120 - j * 22, size: 14, text: line })),
      footer(i + 2),
    ],
  }));
  return [cover, ...chapters];
}

/**
 * Lives as long as the module and outlasts a server reset, which is harmless to the result because
 * CONTENT does not change. Callers receive the cached array itself and must copy it before handing
 * its buffer away.
 */
const pdfCache = new Map<string, Uint8Array>();

/** The PDF file served under a name (the address below /standin/books/, without its query). */
export function bookPdf(fileName: string): Uint8Array | null {
  // Stored names may carry a query while requested ones do not: 'water_and_malt.pdf' finds the
  // entry named 'water_and_malt.pdf?v=2'.
  const book = CONTENT.find((b) => b.name.split('?')[0] === fileName);
  if (!book) return null;
  let bytes = pdfCache.get(book.name);
  if (!bytes) {
    bytes = writePdf(pagesOf(book), book.title);
    pdfCache.set(book.name, bytes);
  }
  return bytes;
}

/** How many pages the stand-in's book of this name has. */
export function bookPageCount(fileName: string): number {
  const book = CONTENT.find((b) => b.name.split('?')[0] === fileName);
  // An unknown name gives 0, where bookPdf gives null.
  return book ? book.chapters.length + 1 : 0;
}

function coverSvg(book: BookContent): string {
  // The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="198" height="320" viewBox="0 0 198 320">
<rect width="198" height="320" fill="${book.cover.colour}"/>
<rect x="14" y="14" width="170" height="292" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.7"/>
<text x="99" y="150" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${esc(book.cover.line)}</text>
<text x="99" y="190" font-size="14" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${esc(book.title)}</text>
</svg>`;
}

// Times are taken back from the moment the rows are built, so the books are 30, 12 and 3 days old
// whenever the seed is made.
seedTable('books', () => [
  {
    id: 1,
    title: '家酿入门手册',
    introduce:
      '从清洁消毒、糖化煮沸到发酵装瓶，一步步带你酿出第一批啤酒。适合刚入门的家酿爱好者，附常见问题与处理办法。',
    author: '麦芽老王',
    state: 1,
    time: nowSeconds() - 86400 * 30,
    reading: 128,
    coverFile: 'homebrew_basics.svg',
    coverInStore: true,
    file: CONTENT[0].name,
    taokouling: '',
  },
  {
    id: 2,
    title: '酒花图鉴',
    introduce: '常见苦型与香型酒花的α-酸含量、香气特点与投放建议。',
    author: '酒花小李',
    state: 1,
    time: nowSeconds() - 86400 * 12,
    reading: 56,
    coverFile: 'hop_field_guide.svg',
    coverInStore: true,
    file: CONTENT[1].name,
    taokouling: '',
  },
  {
    id: 3,
    title: '水与麦芽',
    introduce: '水质硬度如何影响糖化，麦芽色度与成品酒色的关系。',
    author: '精酿阿杰',
    state: 1,
    time: nowSeconds() - 86400 * 3,
    reading: 9,
    coverFile: 'water_and_malt.svg',
    coverInStore: false,
    file: CONTENT[2].name,
    taokouling: '',
  },
]);

route('books', (body, { db, origin }) => {
  // An empty userid is a guest and gets the list; a missing or non-text one is a bad request, and
  // any other must belong to a known user.
  const userid: unknown = field(body, 'userid');
  if (typeof userid !== 'string') return fail('参数错误');
  if (userid !== '' && !db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  // Destructuring keeps the three storage fields out of the answer and replaces them with cover
  // and downurl.
  return ok(
    db.books.map(({ coverFile, coverInStore, file, ...b }) => ({
      ...b,
      cover: coverInStore ? new URL(COVERS_PREFIX.slice(1) + coverFile, origin).href : coverFile,
      downurl: new URL(BOOKS_PREFIX.slice(1) + file, origin).href,
    })),
  );
});

route('books/reading', (body, { db }) => {
  const id: unknown = field(body, 'id');
  // The id must be a JSON number: the text '2' is refused as a bad parameter and not reported as
  // an unknown book.
  if (typeof id !== 'number') return fail('参数错误');
  const book = db.books.find((b) => b.id === id);
  if (!book) return fail('书籍不存在');
  // Changes the row in the server's table, so the next list already shows the higher count.
  book.reading += 1;
  return ok();
});

// The path arrives without its query but still percent-encoded, so it is decoded before the
// lookup. Other methods get the same 404 as an unknown name.
rawRoute(BOOKS_PREFIX, (req): Reply | null => {
  const bytes = req.method === 'GET' ? bookPdf(decodeURIComponent(req.path)) : null;
  if (!bytes) return { status: 404, contentType: 'text/plain', body: 'no such book' };
  return { status: 200, contentType: 'application/pdf', body: bytes };
});

function coverReply(req: { path: string }): Reply {
  // Everything from .pdf onward is replaced, query included, so 'water_and_malt.pdf?v=2' answers
  // to 'water_and_malt.svg'.
  const book = CONTENT.find((b) => b.name.replace(/\.pdf.*$/, '.svg') === req.path);
  if (!book) return { status: 404, contentType: 'text/plain', body: 'no such cover' };
  return { status: 200, contentType: 'image/svg+xml; charset=utf-8', body: coverSvg(book) };
}

// Covers sent as absolute addresses are fetched here.
rawRoute(COVERS_PREFIX, coverReply);
// Bare cover names end up here once completed. Both prefixes serve every cover, whatever
// coverInStore says.
rawRoute(PICTURES_PREFIX, coverReply);
