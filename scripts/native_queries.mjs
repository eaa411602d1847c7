// Declares the map apps the shop page asks about in the native projects `npx cap add` made: iOS and
// Android answer "not installed" for any app whose scheme the app did not declare as queried.
// Run after `npx cap add android` / `npx cap add ios`; a second run changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The schemes each platform's links use, from the table the map-app hand-off builds its links with. */
export function schemesFor(platform, root = ROOT) {
  const table = JSON.parse(readFileSync(join(root, 'src/utils/map_schemes.json'), 'utf8'));
  return [...new Set(Object.values(table).map((app) => app[platform]))];
}

export const PLIST = 'ios/App/App/Info.plist';
export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const PLIST_KEY = /([ \t]*)<key>LSApplicationQueriesSchemes<\/key>\s*(?:<array\s*\/>|<array>([\s\S]*?)<\/array>)/;

/** Info.plist text with every scheme in LSApplicationQueriesSchemes, the ones there kept. */
export function declareInPlist(text, schemes) {
  const found = PLIST_KEY.exec(text);
  const listed = found ? [...(found[2] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
  const missing = schemes.filter((s) => !listed.includes(s));
  if (missing.length === 0) return text;
  const indent = found ? found[1] : (/\n([ \t]+)<key>/.exec(text)?.[1] ?? '\t');
  const inner = indent + (indent.includes('\t') ? '\t' : '  ');
  const block = [
    `${indent}<key>LSApplicationQueriesSchemes</key>`,
    `${indent}<array>`,
    ...[...listed, ...missing].map((s) => `${inner}<string>${s}</string>`),
    `${indent}</array>`,
  ].join('\n');
  if (found) return text.slice(0, found.index) + block + text.slice(found.index + found[0].length);
  // the top dictionary's end: the last </dict> before </plist>
  const end = text.lastIndexOf('</dict>', text.lastIndexOf('</plist>'));
  if (end < 0) throw new Error('Info.plist has no top dictionary');
  const lineStart = text.lastIndexOf('\n', end) + 1;
  return `${text.slice(0, lineStart)}${block}\n${text.slice(lineStart)}`;
}

/** AndroidManifest.xml text with a VIEW intent for every scheme in <queries>, the declarations there kept. */
export function declareInManifest(text, schemes) {
  const found = /([ \t]*)<queries\s*\/>|([ \t]*)<queries>([\s\S]*?)<\/queries>/.exec(text);
  const body = found?.[3] ?? '';
  const missing = schemes.filter((s) => !new RegExp(`android:scheme="${s}"`).test(body));
  if (missing.length === 0) return text;
  const indent = found ? (found[1] ?? found[2]) : (/\n([ \t]+)</.exec(text)?.[1] ?? '    ');
  const step = indent.includes('\t') ? '\t' : '    ';
  const intents = missing.map((s) =>
    [
      `${indent}${step}<intent>`,
      `${indent}${step}${step}<action android:name="android.intent.action.VIEW" />`,
      `${indent}${step}${step}<data android:scheme="${s}" />`,
      `${indent}${step}</intent>`,
    ].join('\n'),
  );
  const kept = body.replace(/\s+$/, '');
  const block = [`${indent}<queries>${kept}`, ...intents, `${indent}</queries>`].join('\n');
  if (found) return text.slice(0, found.index) + block + text.slice(found.index + found[0].length);
  const end = text.lastIndexOf('</manifest>');
  if (end < 0) throw new Error('AndroidManifest.xml has no <manifest> element');
  const lineStart = text.lastIndexOf('\n', end) + 1;
  return `${text.slice(0, lineStart)}${block}\n${text.slice(lineStart)}`;
}

/**
 * Writes the declarations into the native projects under `root` that exist; answers a line per
 * project. Throws when there is none (`npx cap add` first).
 */
export function declareQueries(root = ROOT) {
  const projects = [
    { platform: 'ios', dir: 'ios', file: PLIST, declare: declareInPlist },
    { platform: 'android', dir: 'android', file: MANIFEST, declare: declareInManifest },
  ].filter((p) => existsSync(join(root, p.dir)));
  if (projects.length === 0) throw new Error('no native project: run "npx cap add android" or "npx cap add ios" first');
  return projects.map(({ platform, file, declare }) => {
    const path = join(root, file);
    if (!existsSync(path)) throw new Error(`${file} is missing: the ${platform} project is not one "npx cap add" made`);
    const schemes = schemesFor(platform, root);
    const text = readFileSync(path, 'utf8');
    const next = declare(text, schemes);
    if (next === text) return `${file}: ${schemes.join(', ')} already declared`;
    writeFileSync(path, next);
    return `${file}: declared ${schemes.join(', ')}`;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    for (const line of declareQueries()) console.log(line);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
