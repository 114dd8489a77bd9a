// The production services: thin wrappers over the phone bridge's plugins and the screens
// framework's platform detection. In a desktop browser several of them reject, by design.
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isPlatform } from '@ionic/core/components';
import * as pages from '../../config/pages';
import type { ShellServices } from './services';

/** Resolves when the document has been parsed; the bridge is injected before any script runs. */
function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export function bridgeServices(): ShellServices {
  return {
    config: pages,
    platform: {
      ready: () => documentReady(document),
      is: (platform) => isPlatform(window, platform),
    },
    statusBar: { styleDefault: () => StatusBar.setStyle({ style: Style.Default }) },
    splashScreen: { hide: () => SplashScreen.hide() },
    screenOrientation: { lock: (orientation) => ScreenOrientation.lock({ orientation }) },
    device: { platform: async () => (await Device.getInfo()).platform },
    browser: { open: (url) => Browser.open({ url }) },
    errorHandler: {
      handleError(error) {
        console.error(error);
      },
    },
  };
}
