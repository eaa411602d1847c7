/*
 * Runs saveUserId with an id, undefined and null, expecting empty text for the missing ones and
 * one notification per call.
 */
import { describe, expect, it, vi } from 'vitest';

import { App } from './app';

describe('App', () => {
  it.each([
    ['u1', 'u1'],
    [undefined, ''],
    [null, ''],
  ])('saveUserId(%s) stores %j and notifies', (id, want) => {
    const seen = vi.fn();
    const off = App.subscribe(seen);
    App.saveUserId(id);
    off();
    expect(App.userid).toBe(want);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
