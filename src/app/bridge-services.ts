// The production services: thin wrappers over the phone bridge's plugins and the screens
// framework's platform detection. In a desktop browser several of them reject, by design.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isPlatform } from '@ionic/core/components';
import * as pages from '../../config/pages';
import { openDetached } from './rich-text';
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
    browser: {
      // the plugin's web code opens a window that can reach back into the app, so it is used
      // only where a native bridge turns it into the system browser
      open: (url) => (Capacitor.isNativePlatform() ? Browser.open({ url }) : openDetached(url)),
    },
    backButton: {
      async claim(onBack) {
        // only Android has a back button; elsewhere nothing is taken
        if (Capacitor.getPlatform() !== 'android') return async () => undefined;
        const handle = await App.addListener('backButton', () => onBack());
        return () => handle.remove();
      },
    },
    errorHandler: {
      handleError(error) {
        console.error(error);
      },
    },
  };
}
