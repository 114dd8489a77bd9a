// The composition root: starts the screens framework with only the components the shell uses,
// provides the services, defines the three shell components and puts MyApp in the app root.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { AboutPage } from '../pages/about/about-page';
import { HomePage } from '../pages/home/home-page';
import { bridgeServices } from './bridge-services';
import { settleDevice } from './device-info';
import { MyApp } from './my-app';
import { provideServices, type ShellServices } from './services';

/** The shell's components by tag name; the navigation root creates the two pages on demand. */
export const shellComponents = {
  'my-app': MyApp,
  'page-home': HomePage,
  'page-about': AboutPage,
} as const;

export class AppModule {
  readonly services: ShellServices;

  constructor(services: Partial<ShellServices> = {}) {
    this.services = { ...bridgeServices(), ...services };
  }

  /** Starts the shell inside the page's app root element. */
  bootstrap(appRoot: HTMLElement): MyApp {
    const { services } = this;
    provideServices(services);
    window.addEventListener('error', (event) => {
      event.preventDefault();
      services.errorHandler.handleError(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      services.errorHandler.handleError(event.reason);
    });
    void settleDevice(window, () => services.device.platform());

    // the side menu's edge swipe stays on (it is how the menu is reached while the header is
    // hidden); the navigation root's swipe-back is off: the only page beneath another is the
    // kept simulation under the About page, which its back control returns to
    initialize({ swipeBackEnabled: false });
    for (const define of [
      defineApp,
      defineMenu,
      defineMenuButton,
      defineNav,
      defineHeader,
      defineToolbar,
      defineTitle,
      defineButtons,
      defineButton,
      defineContent,
      defineList,
      defineItem,
    ]) {
      define();
    }
    for (const [tag, component] of Object.entries(shellComponents)) {
      if (!customElements.get(tag)) customElements.define(tag, component);
    }

    const app = document.createElement('my-app');
    appRoot.append(app);
    return app;
  }
}
