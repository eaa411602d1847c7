// The stand-in for unit tests: MSW answers the app's requests from the same handlers.
import { delay, http, HttpResponse } from 'msw';

import type { Reply } from './core';
import { Standin } from './index';

export const TEST_ORIGIN = 'http://standin.test/';

function toResponse(reply: Reply): Response {
  return new HttpResponse(reply.body as BodyInit, {
    status: reply.status,
    headers: { 'Content-Type': reply.contentType },
  });
}

export function standinHandlers(standin: Standin, origin = TEST_ORIGIN) {
  // MSW takes the first handler that matches, so the API route has to precede the catch-all. API
  // requests other than POST still reach the catch-all.
  return [
    http.post(`${origin}api/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/api\//, '');
      const reply = standin.handle(path, await request.text(), origin);
      if (!reply) {
        // Keeps the request pending, as a server that never answers would.
        await delay('infinite');
        return new HttpResponse(null);
      }
      return toResponse(reply);
    }),
    http.all(`${origin}*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const body = request.method === 'GET' ? new Uint8Array() : new Uint8Array(await request.arrayBuffer());
      const reply = standin.handleRaw(
        url.pathname,
        { method: request.method, query: url.searchParams, headers, body },
        origin,
      );
      // undefined gets a 404 here, while null goes on to the next test and stays pending.
      if (reply === undefined) return new HttpResponse('not found', { status: 404 });
      if (reply === null) {
        await delay('infinite');
        return new HttpResponse(null);
      }
      return toResponse(reply);
    }),
  ];
}
