// Settings for the phone projects: with the Android or iOS SDK installed, `npx cap add android`
// (or ios) wraps the built web app in dist/. CI builds and tests the web app only.

/** The fields of the bridge's configuration file that this app sets. */
interface BridgeConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: BridgeConfig = {
  appId: 'org.example.velqari',
  appName: 'Velqari',
  webDir: 'dist',
  plugins: {
    // the shell hides the splash screen itself once the platform is ready
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
