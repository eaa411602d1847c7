/*
 * Settings Capacitor reads to wrap the web build in dist as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.jiaofang.shoutie',
  appName: '酵坊手帖',
  webDir: 'dist',
};

export default config;
