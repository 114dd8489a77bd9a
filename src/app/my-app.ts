// The root component: the side menu "Contents", the navigation root showing one page at a
// time, the phone's ready steps and the replacement of the shown page when an entry is picked.
import { menuController } from '@ionic/core/components';
import { html, LitElement } from 'lit';
import type { ContentsEntry } from '../../config/pages';
import { teacherEntries } from '../share/teacher-entries';
import { injectServices } from './services';
import { type PageRequest, pageFor, runReadySteps, startPage } from './start-up';

const NAV_ID = 'velqari-nav';

export class MyApp extends LitElement {
  readonly pages: readonly ContentsEntry[];
  readonly app_menu_title: string;
  readonly app_simulation_first: boolean;
  readonly app_simulation_index: number;
  /** The navigation root, once the view exists. */
  nav: HTMLIonNavElement | null = null;

  constructor() {
    super();
    const services = injectServices();
    const { config } = services;
    // registered now, run when the platform is ready; start-up does not wait for them
    void runReadySteps(services, config.app_locking);
    this.pages = config.app_toc;
    this.app_menu_title = config.app_menu_title;
    this.app_simulation_first = config.app_simulation_first;
    this.app_simulation_index = config.app_simulation_index;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    return html`<ion-menu content-id=${NAV_ID} menu-id="contents" type="overlay">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>${this.app_menu_title}</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            ${this.pages.map(
              (entry) =>
                html`<ion-item button detail="false" @click=${() => this.choose(entry)}>${entry.title}</ion-item>`,
            )}
            ${teacherEntries()}
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id=${NAV_ID} .swipeGesture=${false}></ion-nav>`;
  }

  /** Initialisation: the start page is always a host page. */
  protected override firstUpdated(): void {
    this.nav = this.querySelector('ion-nav');
    this.show(
      startPage({
        app_toc: this.pages,
        app_simulation_first: this.app_simulation_first,
        app_simulation_index: this.app_simulation_index,
      }),
    );
  }

  /** Replaces the shown page, with all it holds, by a new page for the entry. */
  selectPage(entry: ContentsEntry): void {
    this.show(pageFor(entry));
  }

  private choose(entry: ContentsEntry): void {
    void menuController.close();
    this.selectPage(entry);
  }

  private show(page: PageRequest): void {
    void this.nav?.setRoot(page.component, page.params);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
