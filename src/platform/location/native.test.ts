/*
 * Runs the device location service against a mocked geolocation plugin, checking how permission
 * states become a yes or no and how a position becomes a fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nativeLocation } from './native';

/**
 * Hoisted because vi.mock is moved above the imports; a plain const would not be initialised yet
 * when the factory reads it.
 */
const geo = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const AT = { coords: { latitude: 31.2, longitude: 121.4 } };

describe('device location', () => {
  // Either grant is enough: a denied precise location with a granted coarse one gives true, while
  // 'prompt' on both is still undecided and counts as not granted.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'denied' }, false],
    [{ location: 'prompt', coarseLocation: 'prompt' }, false],
  ])('permission %j gives %s', async (status, granted) => {
    geo.requestPermissions.mockResolvedValue(status);
    expect(await nativeLocation.requestPermission()).toBe(granted);
  });

  it('asks for one low-accuracy fix', async () => {
    geo.getCurrentPosition.mockResolvedValue(AT);
    expect(await nativeLocation.currentPosition()).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: false }));
  });
});
