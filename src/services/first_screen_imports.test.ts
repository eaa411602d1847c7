// The first screen's bundle holds what the entry imports statically: what draws the first screen.
// The start sequence (requests, records, the sync), Capacitor's plugin code and the database code
// (the accessors, the SQLite bindings, sql.js) come later.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// static imports and re-exports; `import type` and all-type specifier lists leave nothing behind. A
// clause holds no "(" or "=": `export const X = lazy(() => import('…'))` is a dynamic import.
const STATIC = /^\s*(import|export)\s+(type\s+)?([^'";()=]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/gm;

function onlyTypes(clause: string): boolean {
  const m = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!m) return false;
  const names = m[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every module reached from `entry` by static imports: local files and package names. */
function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(STATIC)) {
      const [, , typeOnly, clause, specifier] = m;
      if (typeOnly || onlyTypes(clause)) continue;
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) todo.push(target);
      } else {
        packages.add(specifier);
      }
    }
  }
  return { files, packages };
}

describe('the first screen', () => {
  const { files, packages } = staticGraph(join(SRC, 'main.tsx'));
  const local = [...files].map((f) => relative(SRC, f));

  it('reaches the shell and its first tab through static imports (the walk sees them)', () => {
    expect(local).toEqual(expect.arrayContaining(['pages/tabs_page.tsx', 'pages/tabs/tools_tab.tsx', 'nav/nav.tsx']));
  });

  it('carries neither the start sequence, the request layer, the record reader nor Capacitor', () => {
    expect(
      local.filter(
        (f) =>
          f.startsWith('services/') || f.startsWith('network/') || f.startsWith('api/') || f === 'models/reader.ts',
      ),
    ).toEqual([]);
    expect([...packages].filter((p) => p.startsWith('@capacitor/'))).toEqual([]);
  });

  it('carries nothing of the local database or its bindings', () => {
    expect(local.filter((f) => f.startsWith('db/') || f === 'services/sync_store.ts')).toEqual([]);
    expect([...packages].filter((p) => p.startsWith('sql.js') || p.includes('sqlite'))).toEqual([]);
  });
});
