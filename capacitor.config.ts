import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sorvi.learner',
  appName: 'Sorvi Driving Schools',
  webDir: 'dist',
};

export default config;
