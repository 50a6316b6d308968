import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvara.app',
  appName: 'Kelvara',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#0A4D68' },
  },
};

export default config;
