// The host page: frames one model page of the contents table at full size and, in full-screen
// mode, keeps its header out of the way while the user works in the frame; a small menu tab on
// the left edge is then the way to the side menu.
import { menuController } from '@ionic/core/components';
import { html, LitElement, type PropertyValues } from 'lit';
import type { ContentsEntry } from '../../../config/pages';
import { texts } from '../../../lang/languages';
import { LanguageController } from '../../app/language';
import { MENU_ID, pageHeader } from '../../app/page-header';
import { injectServices } from '../../app/services';
import { frameUrl } from './frame-url';
import { FullScreenHeader } from './full-screen-header';

export class HomePage extends LitElement {
  static override properties = {
    currentPage: { attribute: false },
    headerHidden: { state: true },
  };

  /** Navigation parameter "currentPage": the contents entry to show; unset shows entry 0. */
  declare currentPage: ContentsEntry | undefined;
  /** Whether the header is hidden now, as rendered; the menu tab shows exactly then. */
  declare headerHidden: boolean;

  readonly app_full_screen: boolean;
  readonly app_title: string;
  readonly pages: readonly ContentsEntry[];
  /** The address the frame shows; it comes from the app's own configuration only. */
  url = '';
  /** The scrolling content area, once the view exists. */
  content: HTMLIonContentElement | null = null;

  private readonly fullScreen: FullScreenHeader;

  constructor() {
    super();
    const { config } = injectServices();
    this.app_full_screen = config.app_full_screen;
    this.app_title = config.app_title;
    this.pages = config.app_toc;
    this.fullScreen = new FullScreenHeader(
      {
        setHidden: (hidden) => {
          // the header's flag is set at once, so that it takes no space from this moment on;
          // the tab follows with the next render
          const header = this.querySelector('ion-header');
          if (header) header.hidden = hidden;
          this.headerHidden = hidden;
        },
      },
      {
        dimensions: async () => {
          const scroller = await this.content!.getScrollElement();
          return { scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight };
        },
        scrollToPoint: (x, y, durationMs) => this.content!.scrollToPoint(x, y, durationMs),
        // ion-content is the page's flex child: it takes or gives back the header's room by itself
        resize: () => undefined,
      },
      this.app_full_screen,
    );
    this.headerHidden = this.fullScreen.hideNavigation;
    new LanguageController(this);
  }

  /** Whether the header is hidden; in full-screen mode it starts true. */
  get hideNavigation(): boolean {
    return this.fullScreen.hideNavigation;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('currentPage') || this.url === '') {
      const entry = this.currentPage ?? this.pages[0];
      if (entry) this.url = frameUrl(entry, window.location.search);
    }
  }

  // The tab comes before the content area, so that it is the page's first Tab stop while the
  // header is hidden. The content area never scrolls by 1 px for the iOS mode's rubber band:
  // that extra pixel cut the frame's top row and logged a "hide" at every start.
  protected override render() {
    const title = (this.currentPage ?? this.pages[0])?.title ?? this.app_title;
    return html`${pageHeader(this.app_title, this.hideNavigation)}
      <button
        type="button"
        class="menu-tab"
        aria-label=${texts().menuTabName}
        title=${texts().menuTabTitle}
        ?hidden=${!this.headerHidden}
        @click=${this.openMenu}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M4 6.5h16M4 12h16M4 17.5h16" />
        </svg>
      </button>
      <ion-content .scrollEvents=${this.app_full_screen} .forceOverscroll=${false}>
        <iframe class="page-frame" src=${this.url} title=${title} @load=${this.controlScroll}></iframe>
      </ion-content>`;
  }

  /** The after-view step: starts the full-screen logic once header, content and frame exist. */
  protected override firstUpdated(): void {
    this.content = this.querySelector('ion-content');
    if (!this.app_full_screen || !this.content) return;
    this.fullScreen.start();
    this.content.addEventListener('ionScroll', (event) =>
      this.fullScreen.contentScrolled(event.detail.scrollTop),
    );
  }

  /** Each load of the frame: follow the newly loaded page's scrolling. */
  controlScroll = (event: Event): void => {
    if (!this.app_full_screen) return;
    const frame = event.currentTarget as HTMLIFrameElement;
    try {
      const framed = frame.contentWindow;
      // reading the document throws for a page of another origin, which cannot be followed
      if (framed?.document) this.fullScreen.follow(framed);
    } catch {
      // a foreign page in the frame: the header logic goes on with the content area alone
    }
  };

  /**
   * Opens the side menu from the tab. When the menu closes again over this page (Escape, the
   * backdrop, the back button), focus comes back to the tab instead of falling to the body.
   */
  private openMenu = async (event: Event): Promise<void> => {
    const tab = event.currentTarget as HTMLElement;
    const menu = await menuController.get(MENU_ID);
    if (!menu) return;
    menu.addEventListener(
      'ionDidClose',
      () => {
        // the menu's focus trap is still listening while this event runs, so wait for it to go
        setTimeout(() => {
          const active = document.activeElement;
          const focusLost = active === null || active === document.body || menu.contains(active);
          if (focusLost && tab.isConnected && !tab.hidden) tab.focus();
        });
      },
      { once: true },
    );
    await menu.open();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
