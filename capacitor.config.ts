// Settings for the phone projects: with the Android or iOS SDK installed, `npx cap add android`
// (or ios) wraps the built web app in dist/. CI builds and tests the web app only.

/** The fields of the bridge's configuration file that this app sets. */
interface BridgeConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: BridgeConfig = {
  appId: 'org.example.velqari',
  appName: 'Velqari',
  webDir: 'dist',
};

export default config;
