// A tiny PDF 1.4 writer for the stand-in's e-books: a few pages of ASCII text in the
// standard Helvetica fonts, with filled boxes, lines and discs. Every byte is Latin-1,
// so the xref offsets are plain string positions.

export type Rgb = [number, number, number];

export type Mark =
  | { kind: 'text'; x: number; y: number; size: number; text: string; bold?: boolean; color?: Rgb }
  | { kind: 'box'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width?: number; color?: Rgb }
  | { kind: 'disc'; x: number; y: number; r: number; color: Rgb };

export interface PdfPage {
  marks: Mark[];
}

export const PAGE_WIDTH = 420;
export const PAGE_HEIGHT = 595;

const num = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(3).replace(/0+$/, ''));
const rgb = (c: Rgb) => c.map((v) => num(v / 255)).join(' ');

/** A text as a PDF literal string; only printable ASCII is kept. */
function literal(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return '(' + ascii.replace(/[\\()]/g, (c) => '\\' + c) + ')';
}

// Four Bézier arcs approximate a circle; k is the usual 0.5523 control distance.
function disc(x: number, y: number, r: number): string {
  const k = 0.5523 * r;
  return [
    `${num(x + r)} ${num(y)} m`,
    `${num(x + r)} ${num(y + k)} ${num(x + k)} ${num(y + r)} ${num(x)} ${num(y + r)} c`,
    `${num(x - k)} ${num(y + r)} ${num(x - r)} ${num(y + k)} ${num(x - r)} ${num(y)} c`,
    `${num(x - r)} ${num(y - k)} ${num(x - k)} ${num(y - r)} ${num(x)} ${num(y - r)} c`,
    `${num(x + k)} ${num(y - r)} ${num(x + r)} ${num(y - k)} ${num(x + r)} ${num(y)} c`,
    'f',
  ].join('\n');
}

function content(page: PdfPage): string {
  const ops: string[] = [];
  for (const m of page.marks) {
    switch (m.kind) {
      case 'text':
        ops.push(
          `BT ${rgb(m.color ?? [33, 33, 33])} rg /${m.bold ? 'F2' : 'F1'} ${num(m.size)} Tf ${num(m.x)} ${num(m.y)} Td ${literal(m.text)} Tj ET`,
        );
        break;
      case 'box':
        ops.push(`${rgb(m.color)} rg ${num(m.x)} ${num(m.y)} ${num(m.w)} ${num(m.h)} re f`);
        break;
      case 'line':
        ops.push(
          `${rgb(m.color ?? [0, 0, 0])} RG ${num(m.width ?? 1)} w ${num(m.x1)} ${num(m.y1)} m ${num(m.x2)} ${num(m.y2)} l S`,
        );
        break;
      case 'disc':
        ops.push(`${rgb(m.color)} rg`, disc(m.x, m.y, m.r));
        break;
    }
  }
  return ops.join('\n');
}

/** The bytes of a PDF 1.4 file with these pages. */
export function writePdf(pages: PdfPage[], title = ''): Uint8Array {
  // objects 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${literal(title)} /Producer (standin) >>`;
  pages.forEach((page, i) => {
    const id = pageIds[i];
    const stream = content(page);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

  const bytes = new Uint8Array(out.length);
  for (let i = 0; i < out.length; i++) bytes[i] = out.charCodeAt(i) & 0xff;
  return bytes;
}
