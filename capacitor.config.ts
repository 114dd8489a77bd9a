// Settings of the phone projects in android/ and ios/: the app's id and name, and the built web
// app they wrap. `npm run native` builds the web app and copies it into both projects.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.velqari',
  appName: 'Velqari',
  webDir: 'dist',
};

export default config;
