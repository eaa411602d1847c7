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
          // Ionic's component modules only define their element; unused ones can go.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id),
        },
      },
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
