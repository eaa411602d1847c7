/*
 * Checks that the constructor copies the given fields and fills in no defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageModel } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ImageModel', () => {
  it('keeps what the form gives, the rest unset', () => {
    const m = new ImageModel({ index: 2, type: 0, state: 0, path: 'blob:x', photo: 'blob:x' });
    expect([m.index, m.type, m.state, m.photo]).toEqual([2, 0, 0, 'blob:x']);
    // An omitted state has to stay distinct from 0, which marks a photo being uploaded.
    expect(new ImageModel({ type: 1 }).state).toBeUndefined();
  });
});
