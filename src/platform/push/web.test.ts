/*
 * Checks that the page can raise a push message when the build setting allows it, and finds no
 * trigger when it does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // The trigger lives on window, so resetting the modules alone would leave it for the next case.
  delete window.jfPush;
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function listeningClient() {
  vi.resetModules();
  const { webPushClient } = await import('./web');
  const client = webPushClient();
  const received: unknown[] = [];
  client.addEventHandler({ onReceiveNotification: (m) => void received.push(m) });
  return received;
}

describe('the in-page push trigger', () => {
  it('a build with the stand-in lets the page raise a message', async () => {
    const received = await listeningClient();
    // Without an event name the message counts as a received notification; the await lasts until
    // the handler has run.
    await window.jfPush!.raise({ extras: { type: 'chat' } });
    expect(received).toEqual([{ extras: { type: 'chat' } }]);
  });

  it('a build without the stand-in has none', async () => {
    // Set before the client gets its handler, because that is when the setting is read.
    vi.stubEnv('VITE_STANDIN', '0');
    await listeningClient();
    expect(window.jfPush).toBeUndefined();
  });
});
