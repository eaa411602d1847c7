import type { Plugin } from 'vite';

import { standinMiddleware } from './http';

/** Mounts the stand-in on Vite's dev and preview servers; nothing of it enters the app's build. */
export function standinPlugin(): Plugin {
  const middleware = standinMiddleware();
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
