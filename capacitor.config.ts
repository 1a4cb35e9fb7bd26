import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanshuo.community',
  appName: '岚朔社区',
  webDir: 'dist',
};

export default config;
