import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { standinPlugin } from './standin/vite_plugin';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const withStandin = (process.env.VITE_STANDIN ?? env.VITE_STANDIN ?? '1') !== '0';
  return {
    plugins: [react(), ...(withStandin ? [standinPlugin()] : [])],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define their element, and its shared modules (controllers,
          // gestures, animations) do nothing when imported: what nothing uses can go.
          // The data models only declare classes: the models' index keeps none the first screen does not use.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]|[\\/]src[\\/]models[\\/]/.test(id),
        },
      },
      chunkSizeWarningLimit: 1500,
      // every web view the app runs in (Android's Chromium, iOS 17 Safari) preloads modules itself
      modulePreload: { polyfill: false },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
