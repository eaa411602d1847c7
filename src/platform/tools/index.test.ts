/*
 * Checks the static wrapper methods against the registered channel first, whose browser side
 * answers false, and then against doubles put in through setToolsPluginForTest. The doubles record
 * their arguments or reject, which shows what the wrapper sends, logs and lets through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FlutterQelTools, type FlutterQelToolsPlugin, setToolsPluginForTest } from './index';

// The plugin in use is module state, so a double left in place would answer the next test too;
// null puts the channel back.
afterEach(() => {
  setToolsPluginForTest(null);
  vi.restoreAllMocks();
});

describe('FlutterQelTools', () => {
  it('answers false in the browser', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await FlutterQelTools.joinQQGroup('123456', 'ios-key', 'android-key')).toBe(false);
    expect(await FlutterQelTools.joinAppComment('', 'app.hopvault')).toBe(false);
  });

  it('sends the arguments in order and hands back the native answer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const calls: Array<[string, Record<string, string>]> = [];
    const fake: FlutterQelToolsPlugin = {
      joinQQGroup(o) {
        calls.push(['joinQQGroup', o]);
        return Promise.resolve({ value: true });
      },
      joinAppComment(o) {
        calls.push(['joinAppComment', o]);
        return Promise.resolve({ value: true });
      },
    };
    setToolsPluginForTest(fake);
    expect(await FlutterQelTools.joinQQGroup('123456', 'ios-join-key', 'ak')).toBe(true);
    expect(await FlutterQelTools.joinAppComment('id1', 'app.hopvault')).toBe(true);
    // Comparing entries rather than objects also fixes the order of the keys, which toEqual would
    // ignore on plain objects.
    expect(calls.map(([m, o]) => [m, Object.entries(o)])).toEqual([
      [
        'joinQQGroup',
        [
          ['ios_uin', '123456'],
          ['ios_key', 'ios-join-key'],
          ['android_key', 'ak'],
        ],
      ],
      [
        'joinAppComment',
        [
          ['ios_app_id', 'id1'],
          ['package_name', 'app.hopvault'],
          ['android_market', ''],
        ],
      ],
    ]);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('joinAppComment _channel :flutter_qel_tools ios_app_id:id1 package_name:app.hopvault');
    // One line per call: both methods log their answer in the same words.
    expect(lines.filter((l) => l === 'b_join : true')).toHaveLength(2);
    // The join key goes to the plugin but must stay out of the log.
    expect(lines.join('\n')).not.toContain('ios-join-key');
  });

  it('a channel failure rejects', async () => {
    setToolsPluginForTest({
      joinQQGroup: () => Promise.reject(new Error('no handler')),
      joinAppComment: () => Promise.reject(new Error('no handler')),
    });
    // The wrapper turns a missing answer into false, but a rejection reaches the caller with its
    // message intact.
    await expect(FlutterQelTools.joinQQGroup('1', '2', '3')).rejects.toThrow('no handler');
    await expect(FlutterQelTools.joinAppComment('1', '2')).rejects.toThrow('no handler');
  });
});
