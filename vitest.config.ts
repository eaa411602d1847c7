import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Ionic overlays under jsdom are slow when every core is busy
    testTimeout: 15000,
    env: {
      VITE_BASE_URL: 'http://standin.test/api/',
      VITE_WEB_URL: 'http://standin.test/web/',
      VITE_QINIU_HOST: 'http://standin.test/standin/files/',
      VITE_QINIU_UPLOAD_URL: 'http://standin.test/standin/qiniu/upload',
      VITE_AMAP_WEB_URL: 'http://standin.test/standin/amap/',
      VITE_AMAP_WEB_KEY: 'test-key',
    },
    // request and debug lines of the app's logger only clutter the report
    onConsoleLog: (log) => !/^(---|web_url:|saveAgreement)/.test(log),
  },
});
