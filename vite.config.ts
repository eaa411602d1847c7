import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { standinPlugin } from './standin/vite_plugin';

/** The chunks of the tabs the first screen's tab bar opens. */
const TAB_CHUNK = /(^|\/)(brewing_tab|map_tab|discuss_tab|my_tab|tabs_state)-[^/]*\.js$/;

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
      // every web view the app runs in (Android's Chromium, iOS 17 Safari) preloads modules itself.
      // The tabs' scripts are fetched side by side when a tab is first chosen; any other screen's
      // scripts come through its own imports, which keeps their lists out of the first screen's code
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps) => (TAB_CHUNK.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
