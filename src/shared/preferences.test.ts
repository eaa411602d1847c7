/*
 * Checks that stored values come back through `AppShared` as written, and that store failures stop
 * there: a failed read gives null, a failed write only a log line. The savers return before their
 * write has ended, so the tests poll with `vi.waitFor` instead of awaiting them.
 */
import { describe, expect, it, vi } from 'vitest';

import { setPreferenceStoreForTest } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { AppShared, Shared } from './preferences';

describe('preferences', () => {
  it('reads no value for keys never written', async () => {
    expect(await AppShared.getUserid()).toBeNull();
    expect(await AppShared.getRid()).toBeNull();
    expect(await AppShared.getAgreement()).toBeNull();
  });

  it('keeps the three values under their keys', async () => {
    const store = memoryPreferences();
    setPreferenceStoreForTest(store);
    AppShared.saveUserid('u1001');
    AppShared.saveRid('rid-1');
    AppShared.saveAgreement();
    // The comparison covers the whole map, so a value written under a further key would fail it
    // too.
    await vi.waitFor(() =>
      expect(Object.fromEntries(store.values)).toEqual({ userid: 'u1001', rid: 'rid-1', agreement: 'true' }),
    );
    expect(await AppShared.getUserid()).toBe('u1001');
    expect(await AppShared.getAgreement()).toBe('true');
  });

  it("reads log-out's empty id as the empty text", async () => {
    AppShared.saveUserid('');
    await vi.waitFor(async () => expect(await AppShared.getUserid()).toBe(''));
  });

  it('treats a failed read as no value', async () => {
    // The store does hold 'true', so null can only come from the catch in `Shared.getValue`.
    setPreferenceStoreForTest(memoryPreferences({ agreement: 'true' }, { failReads: true }));
    expect(await Shared.getValue('agreement')).toBeNull();
  });

  it('does not report a failed write to anyone', async () => {
    setPreferenceStoreForTest({
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('disk full')),
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This covers the synchronous part only; the rejection arrives later and is awaited through
    // the log.
    expect(() => AppShared.saveUserid('u1')).not.toThrow();
    // the failure ends in the log only
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full')));
    log.mockRestore();
  });
});
