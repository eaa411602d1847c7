// The device-build step that declares the map apps as queried, on small native projects of our own.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import { setPlatformForTest } from '../src/platform/device';
import { MapUtil } from '../src/utils/map_util';
import { declareInManifest, declareInPlist, declareQueries, MANIFEST, PLIST, schemesFor } from './native_queries.mjs';

/**
 * Resolved from this module's own location, so the samples are found whatever directory the tests
 * are started from.
 */
const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), 'native_samples');
const sample = (name) => readFileSync(join(SAMPLES, name), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so the check here is what turns a broken edit into a failed test.
 */
const parse = (text) => {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
};

/** The schemes a plist declares as queried. */
function plistSchemes(text) {
  // The child selector keeps to the top dictionary, so a key written into a nested dict would not
  // be found. A plist pairs a key with its value only by position, which is why the list is read
  // from the element right after the key.
  const top = parse(text).querySelector('plist > dict');
  const key = [...top.children].find((el) => el.tagName === 'key' && el.textContent === 'LSApplicationQueriesSchemes');
  expect(key?.nextElementSibling?.tagName).toBe('array');
  return [...key.nextElementSibling.children].map((el) => el.textContent);
}

/** The schemes a manifest's queries ask VIEW intents for, and its queried packages. */
function manifestQueries(text) {
  const queries = parse(text).querySelectorAll('manifest > queries');
  // Exactly one block may exist: adding a second one beside a project's own, instead of merging
  // into it, fails here.
  expect(queries).toHaveLength(1);
  const intents = [...queries[0].querySelectorAll('intent')].map((intent) => {
    expect(intent.querySelector('action').getAttribute('android:name')).toBe('android.intent.action.VIEW');
    return intent.querySelector('data').getAttribute('android:scheme');
  });
  const packages = [...queries[0].querySelectorAll('package')].map((p) => p.getAttribute('android:name'));
  return { intents, packages };
}

/**
 * Gives both platforms the same shape, a list of schemes in document order, so the table of cases
 * below can compare them with one assertion.
 */
const read = {
  ios: (text) => plistSchemes(text),
  android: (text) => manifestQueries(text).intents,
};

/**
 * Holds only the latest folder made by project(), so a test should call that once; an earlier
 * folder would not be removed.
 */
let root = null;
afterEach(() => {
  setPlatformForTest(null);
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** A project folder as `npx cap add` leaves it, with the sample files of the platforms named. */
function project(...platforms) {
  root = mkdtempSync(join(tmpdir(), 'jf-native-'));
  // declareQueries reads the scheme table below the root it is given, so the temporary project
  // needs its own copy.
  cpSync(join(SAMPLES, '../../src/utils/map_schemes.json'), join(root, 'src/utils/map_schemes.json'), {
    recursive: true,
  });
  // With no platform named, the folder gets the table but neither an ios nor an android directory,
  // which is the state the last test needs.
  for (const p of platforms) {
    const file = p === 'ios' ? PLIST : MANIFEST;
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), sample(p === 'ios' ? 'Info.plist' : 'AndroidManifest.xml'));
  }
  return root;
}

describe('the map apps declared as queried', () => {
  it.each(['android', 'ios'])('on %s, every app link the shop page asks about has its scheme declared', (platform) => {
    setPlatformForTest(platform);
    // Only the text before the first colon counts, so the coordinates are arbitrary.
    const asked = [MapUtil.aMapUrl(1, 2), MapUtil.tencentMapUrl(1, 2), MapUtil.baiduMapUrl(1, 2)].map(
      (url) => url.split(':')[0],
    );
    // Order is left out of the comparison by sorting both sides, and the Set drops repeats as
    // schemesFor does.
    expect(schemesFor(platform).sort()).toEqual([...new Set(asked)].sort());
    // Apple's maps open as a web link, which needs no declaration
    expect(MapUtil.appleMapUrl(1, 2)).toMatch(/^https:/);
  });

  it('writes both generated projects once: the declarations in, the rest as it was, a second run the same', () => {
    const dir = project('ios', 'android');
    // The lines follow the order inside declareQueries, iOS first, not the order of the arguments
    // to project().
    expect(declareQueries(dir)).toEqual([
      `${PLIST}: declared iosamap, qqmap, baidumap`,
      `${MANIFEST}: declared androidamap, qqmap, baidumap`,
    ]);
    const plist = readFileSync(join(dir, PLIST), 'utf8');
    const manifest = readFileSync(join(dir, MANIFEST), 'utf8');
    expect(plistSchemes(plist)).toEqual(['iosamap', 'qqmap', 'baidumap']);
    expect(manifestQueries(manifest)).toEqual({ intents: ['androidamap', 'qqmap', 'baidumap'], packages: [] });
    // nothing else changed: without the added block, each file is the generated one
    expect(plist.replace(/[ \t]*<key>LSApplicationQueriesSchemes<\/key>\n[\s\S]*?<\/array>\n/, '')).toBe(
      sample('Info.plist'),
    );
    // The pattern also takes the block's indentation and its final newline, exactly what the
    // insertion added, so the remainder can be compared character for character.
    expect(manifest.replace(/[ \t]*<queries>[\s\S]*?<\/queries>\n/, '')).toBe(sample('AndroidManifest.xml'));
    expect(parse(manifest).querySelector('activity').getAttribute('android:name')).toBe('.MainActivity');

    expect(declareQueries(dir)).toEqual([
      `${PLIST}: iosamap, qqmap, baidumap already declared`,
      `${MANIFEST}: androidamap, qqmap, baidumap already declared`,
    ]);
    expect(readFileSync(join(dir, PLIST), 'utf8')).toBe(plist);
    expect(readFileSync(join(dir, MANIFEST), 'utf8')).toBe(manifest);
  });

  // Schemes already there come first and the missing ones follow in table order: weixin and qqmap
  // are listed, iosamap and baidumap are missing, giving weixin, qqmap, iosamap, baidumap. The
  // self-closing forms have no body to keep, so the whole list is added.
  it.each([
    {
      platform: 'ios',
      declared:
        '\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>weixin</string>\n\t\t<string>qqmap</string>\n\t</array>\n',
      expected: ['weixin', 'qqmap', 'iosamap', 'baidumap'],
    },
    {
      platform: 'ios',
      declared: '\t<key>LSApplicationQueriesSchemes</key>\n\t<array/>\n',
      expected: ['iosamap', 'qqmap', 'baidumap'],
    },
    {
      platform: 'android',
      declared:
        '    <queries>\n        <package android:name="com.tencent.mm" />\n        <intent>\n            <action android:name="android.intent.action.VIEW" />\n            <data android:scheme="qqmap" />\n        </intent>\n    </queries>\n',
      expected: ['qqmap', 'androidamap', 'baidumap'],
    },
    { platform: 'android', declared: '    <queries />\n', expected: ['androidamap', 'qqmap', 'baidumap'] },
  ])(
    'on $platform, keeps what a project declared already and adds each missing scheme once',
    ({ platform, declared, expected }) => {
      const generated = sample(platform === 'ios' ? 'Info.plist' : 'AndroidManifest.xml');
      // Including the plist end tag picks the top dictionary's end rather than a nested one. The
      // samples must contain this text exactly, line break included, because replace leaves a text
      // without it unchanged.
      const end = platform === 'ios' ? '</dict>\n</plist>' : '</manifest>';
      const before = generated.replace(end, declared + end);
      const declare = platform === 'ios' ? declareInPlist : declareInManifest;
      const after = declare(before, schemesFor(platform));
      expect(read[platform](after)).toEqual(expected);
      if (platform === 'android')
        expect(manifestQueries(after).packages).toEqual(declared.includes('com.tencent.mm') ? ['com.tencent.mm'] : []);
      // Once nothing is missing the text comes back as it was, so repeated runs cannot pile up
      // duplicates.
      expect(declare(after, schemesFor(platform))).toBe(after);
    },
  );

  it('asks for a native project first when there is none', () => {
    expect(() => declareQueries(project())).toThrow('npx cap add');
  });
});
