// Test helper: the next answer of some stand-in paths, given by the test in place of the handlers'.
import { onTestFinished, vi } from 'vitest';

import { standin } from './setup';

/** The next answers of these paths, one each, in place of the stand-in's own; they are logged like any other. */
export function answerOnce(envelopes: Record<string, object>): void {
  const left = new Map(Object.entries(envelopes));
  const handle = standin.handle.bind(standin);
  const spy = vi.spyOn(standin, 'handle').mockImplementation((path, body, origin) => {
    const key = path.replace(/^\/+/, '');
    const envelope = left.get(key);
    if (!envelope) return handle(path, body, origin);
    left.delete(key);
    standin.log.push({ path: key, body: JSON.parse(body || 'null') as unknown, at: Date.now() });
    return { status: 200, contentType: 'application/json', body: JSON.stringify(envelope) };
  });
  onTestFinished(() => spy.mockRestore());
}
