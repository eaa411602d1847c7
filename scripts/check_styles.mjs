// Each component's style file styles only its own component: every selector in foo_bar.css names
// a class beginning with "foo-bar" (the file's name). Shared rules live in src/theme.css.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const root = new URL('../src/', import.meta.url).pathname;
const SHARED = new Set(['theme.css']);

function* cssFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* cssFiles(p);
    else if (e.name.endsWith('.css') && !SHARED.has(e.name)) yield p;
  }
}

/** The selectors of a style sheet, with at-rule preludes (@media, @keyframes) left out. */
function selectors(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const out = [];
  const stack = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      const inKeyframes = stack.some((s) => s.startsWith('@keyframes'));
      stack.push(prelude);
      if (!prelude.startsWith('@') && !inKeyframes) out.push(...prelude.split(',').map((s) => s.trim()));
      start = i + 1;
    } else if (c === '}') {
      stack.pop();
      start = i + 1;
    } else if (c === ';') {
      start = i + 1;
    }
  }
  return out.filter(Boolean);
}

const problems = [];
for (const file of cssFiles(root)) {
  const prefix = basename(file, '.css').replace(/_/g, '-');
  for (const sel of selectors(readFileSync(file, 'utf8'))) {
    const classes = [...sel.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]);
    if (!classes.some((c) => c === prefix || c.startsWith(prefix + '-')))
      problems.push(`${relative(process.cwd(), file)}: "${sel}" names no ".${prefix}…" class`);
  }
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} selectors reach outside their component (see scripts/check_styles.mjs)`);
  process.exit(1);
}
