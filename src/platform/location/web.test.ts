/*
 * Drives the browser location service with a stubbed navigator, covering the permission answer,
 * the fix, and how both share one position request. In most cases the stub settles at once with a
 * prepared position or error code; one case holds the position back to tell the consent apart from
 * the fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webLocation } from './web';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number };

/** The browser's geolocation answering one way, with the permission state the browser reports. */
function browser(state: PermissionState | null, answer: Answer) {
  // the options reach the test through the mock's calls
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok, fail) => {
    if ('coords' in answer) ok(answer as GeolocationPosition);
    else fail?.(answer as GeolocationPositionError);
  });
  // The listeners do nothing here, so in the open cases the answer can come only from the position
  // request itself.
  const status = { state, addEventListener: () => {}, removeEventListener: () => {} };
  // A null state leaves out the permission query, so the service cannot know the state beforehand
  // and has to find out by requesting a position.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: state ? { query: () => Promise.resolve(status) } : undefined,
  });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const AT = { coords: { latitude: 31.2, longitude: 121.4 } };

describe('browser location', () => {
  // The last two columns are the expected answer and the position requests made by
  // requestPermission alone. A settled state needs none. Code 1 is a refusal; code 3, a timeout,
  // still counts as consent.
  it.each([
    ['granted', 'granted', AT, true, 0],
    ['denied', 'denied', AT, false, 0],
    ['still open, then allowed', 'prompt', AT, true, 1],
    ['still open, then refused', 'prompt', { code: 1 }, false, 1],
    ['still open, no position in time', 'prompt', { code: 3 }, true, 1],
    ['no permission query', null, { code: 1 }, false, 1],
  ] as const)('permission %s', async (_what, state, answer, granted, asked) => {
    const ask = browser(state, answer);
    expect(await webLocation.requestPermission()).toBe(granted);
    expect(ask).toHaveBeenCalledTimes(asked);
    // the fix that follows a consent is the asking request's own: one position request in all
    if (granted) await webLocation.currentPosition();
    // For 'granted' the later currentPosition makes the first request: max(0, 1) = 1. For 'prompt'
    // then allowed it takes over the pending one: max(1, 1) = 1. Taking it also empties the
    // module's kept request, which would otherwise carry over into a later case.
    expect(ask).toHaveBeenCalledTimes(Math.max(asked, granted ? 1 : 0));
  });

  it('a consent counts as soon as the permission changes, before the asking request has its fix', async () => {
    let answer: (p: GeolocationPosition) => void = () => {};
    // Only stores the success callback, so the request stays open until the test calls answer.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => (answer = ok));
    const listeners: Array<() => void> = [];
    const status = {
      state: 'prompt',
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    };
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      permissions: { query: () => Promise.resolve(status) },
    });
    const asked = webLocation.requestPermission();
    // The service adds its listener only after the awaited permission query, so the change must
    // not be fired before that.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    // The state has to change before the listener is called, because the listener reads it from
    // the status object.
    status.state = 'granted';
    listeners[0]();
    expect(await asked).toBe(true);
    // Asked for while the first request is still pending; the call count of 1 below shows that it
    // joined that request.
    const fix = webLocation.currentPosition();
    answer(AT as GeolocationPosition);
    expect(await fix).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('the fix itself is a fresh one, waited for up to ten seconds', async () => {
    const ask = browser('granted', AT);
    await webLocation.currentPosition();
    expect(ask.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 10000, maximumAge: 0 });
  });

  it('one low-accuracy fix, or none on a failure', async () => {
    const ask = browser('granted', AT);
    expect(await webLocation.currentPosition()).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
    // Stubs a new navigator whose request fails; the failure must come back as null, not as a
    // rejection.
    browser('granted', { code: 2 });
    expect(await webLocation.currentPosition()).toBeNull();
  });

  it('a browser without geolocation is refused and gives no fix', async () => {
    vi.stubGlobal('navigator', {});
    expect(await webLocation.requestPermission()).toBe(false);
    expect(await webLocation.currentPosition()).toBeNull();
  });
});
