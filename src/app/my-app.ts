// The root component: the side menu "Contents", the navigation root showing one page at a
// time, the phone's ready steps and the replacement of the shown page when an entry is picked.
import { html, LitElement, nothing } from 'lit';
import type { ContentsEntry } from '../../config/pages';
import { currentLanguage, LANGUAGES, type Language, texts } from '../../lang/languages';
import { teacherEntries } from '../share/teacher-entries';
import { closeMenu } from './close-menu';
import { chooseShellLanguage, LANGUAGE_NAMES, LanguageController } from './language';
import { MenuBackButton } from './menu-back-button';
import { BACK_EVENT, MENU_ID } from './page-header';
import { injectServices } from './services';
import { type PageRequest, pageFor, runReadySteps, startPage } from './start-up';

const NAV_ID = 'velqari-nav';

/**
 * How far from the left edge a swipe on the shell may start and still open the menu, on the
 * host page. Input over the frame never reaches the shell, so this only widens the shell's own
 * areas that take the swipe there: the header, the menu tab and the strip beside a notch; it
 * must reach past the tab's right edge, which sits at the left safe-area inset plus the tab's
 * width. The About page keeps the screens framework's default, so that its text stays easy to
 * select.
 */
const HOST_SWIPE_EDGE = 120;
const DEFAULT_SWIPE_EDGE = 50;

/**
 * The menu an event of it came from. A closing menu is made inert at once: its entries leave the
 * Tab order while it slides away, and the focus it held goes, so that the next Tab, starting from
 * the entry just chosen, goes on to the first control of the page shown and not to the entry
 * after it, off screen.
 */
const menuOf = (e: Event) => e.currentTarget as HTMLElement;

export class MyApp extends LitElement {
  static override properties = {
    shownEntry: { state: true },
    shownPage: { state: true },
    languagesOpen: { state: true },
  };

  readonly pages: readonly ContentsEntry[];
  readonly app_menu_title: string;
  readonly app_simulation_first: boolean;
  readonly app_simulation_index: number;
  /** The About entry's configured title, which the language's table translates. */
  private readonly aboutTitle: string;
  /** The navigation root, once the view exists. */
  nav: HTMLIonNavElement | null = null;
  /** The contents entry whose page is shown; its menu entry carries aria-current. */
  declare shownEntry: ContentsEntry | undefined;
  /** The kind of page shown. */
  declare shownPage: PageRequest['component'] | undefined;
  /** Whether the menu's list of languages is unfolded. */
  declare languagesOpen: boolean;

  private readonly backButton: MenuBackButton;
  /** The entry of the host page at the navigation root, kept while another page is shown. */
  private keptEntry: ContentsEntry | undefined;
  /** Whether the side menu is open or opening. */
  private menuOpen = false;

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
    this.aboutTitle = config.about_about;
    this.backButton = new MenuBackButton(services.backButton, () => void closeMenu(MENU_ID));
    this.languagesOpen = false;
    new LanguageController(this);
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const m = texts();
    return html`<ion-menu
        content-id=${NAV_ID}
        menu-id=${MENU_ID}
        type="overlay"
        aria-label=${m.menuTabTitle}
        .maxEdgeStart=${this.shownPage === 'page-home' ? HOST_SWIPE_EDGE : DEFAULT_SWIPE_EDGE}
        @ionWillOpen=${(e: Event) => {
          menuOf(e).inert = false;
          this.menuOpen = true;
          this.backButton.menuOpening();
        }}
        @ionWillClose=${(e: Event) => {
          menuOf(e).inert = true;
        }}
        @ionDidOpen=${(e: Event) => {
          // a closing swipe let go before the end leaves the menu open
          menuOf(e).inert = false;
        }}
        @ionDidClose=${() => {
          this.menuOpen = false;
          this.backButton.menuClosed();
        }}
      >
        <ion-header>
          <ion-toolbar color="primary"><ion-title>${m.app_menu_title}</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            ${this.pages.map((entry) =>
              this.menuEntry(this.entryTitle(entry), () => this.choose(entry), entry === this.shownEntry),
            )}
            ${teacherEntries.map((entry) => this.menuEntry(m[entry.titleKey], entry.run, false, 'teacher-entry'))}
            ${this.languageEntries()}
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id=${NAV_ID} .swipeGesture=${false}></ion-nav>`;
  }

  /** One entry of the side menu: a native button, so that its name and aria-current are its own. */
  private menuEntry(title: string, action: () => void, current = false, kind = '') {
    return html`<ion-item lines="full" class="menu-entry-item ${kind}">
      <button type="button" class="menu-entry" aria-current=${current ? 'page' : nothing} @click=${action}>
        ${title}
      </button>
    </ion-item>`;
  }

  /** A contents entry's title in the language: the About entry's is the table's, the app's name stays. */
  private entryTitle(entry: ContentsEntry): string {
    return entry.type === 'other_page' && entry.title === this.aboutTitle ? texts().about_about : entry.title;
  }

  /**
   * The "Language" entry and, unfolded, one entry per language in its own name. A choice
   * applies at once: the menu stays open on the new words.
   */
  private languageEntries() {
    const shown = currentLanguage();
    const open = this.languagesOpen;
    return html`<ion-item lines="full" class="menu-entry-item language-entry">
        <button
          type="button"
          class="menu-entry"
          aria-expanded=${open ? 'true' : 'false'}
          @click=${() => {
            this.languagesOpen = !this.languagesOpen;
          }}
        >
          <svg class="language-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="9" />
            <path d="M3 12h18M12 3c2.8 3 2.8 15 0 18M12 3c-2.8 3-2.8 15 0 18" />
          </svg>
          <span class="language-label">${texts().menuLanguage}</span>
          <span class="language-current" lang=${shown.code === 'pt' ? 'pt-BR' : shown.code}>${LANGUAGE_NAMES[shown.code]}</span>
        </button>
      </ion-item>
      ${LANGUAGES.map(
        (language) => html`<ion-item lines="full" class="menu-entry-item language-choice" ?hidden=${!open}>
          <button
            type="button"
            class="menu-entry"
            lang=${language.code === 'pt' ? 'pt-BR' : language.code}
            aria-pressed=${language === shown ? 'true' : 'false'}
            @click=${() => void this.chooseLanguage(language)}
          >
            ${LANGUAGE_NAMES[language.code]}
          </button>
        </ion-item>`,
      )}`;
  }

  private async chooseLanguage(language: Language): Promise<void> {
    if (language === currentLanguage()) return;
    await chooseShellLanguage(language);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener(BACK_EVENT, this.backToSimulation);
    document.addEventListener('keydown', this.onKey);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener(BACK_EVENT, this.backToSimulation);
    document.removeEventListener('keydown', this.onKey);
  }

  /** Initialisation: the start page is always a host page. */
  protected override firstUpdated(): void {
    this.nav = this.querySelector('ion-nav');
    const start = startPage({
      app_toc: this.pages,
      app_simulation_first: this.app_simulation_first,
      app_simulation_index: this.app_simulation_index,
    });
    // a start index outside the table shows entry 0, so that entry is the one shown
    this.show(start, start.params.currentPage ?? this.pages[0]);
  }

  /**
   * Shows the page of an entry. The host page at the root is kept while the About page is shown
   * above it, and choosing its entry again returns to it as it was; only an entry that the kept
   * host page does not show replaces it, with all it holds, by a new page.
   */
  selectPage(entry: ContentsEntry): void {
    const page = pageFor(entry);
    if (page.component === 'page-about') this.showAbout(entry);
    else if (this.keptEntry !== undefined && page.params.currentPage === this.keptEntry)
      this.backToSimulation();
    else this.show(page, entry);
  }

  /** The About page above the kept host page, whose running simulation pauses as on leaving. */
  private showAbout(entry: ContentsEntry): void {
    if (this.shownPage === 'page-about') return;
    if (this.shownPage !== 'page-home' || !this.nav) {
      this.show(pageFor(entry), entry);
      return;
    }
    leaveSimulation(this);
    this.shownEntry = entry;
    this.shownPage = 'page-about';
    this.backButton.setPageBack(this.backToSimulation);
    void this.nav.push('page-about');
  }

  /** Back from the About page to the kept host page, as it was. */
  private readonly backToSimulation = (): void => {
    if (this.shownPage !== 'page-about' || this.keptEntry === undefined || !this.nav) return;
    this.shownEntry = this.keptEntry;
    this.shownPage = 'page-home';
    this.backButton.setPageBack(null);
    const focusWasOnPage =
      document.activeElement === document.body || document.activeElement?.closest('page-about');
    void this.nav.pop().then(() => {
      // the control that had the focus went with the About page: the host page's first stop takes it
      if (focusWasOnPage) focusHostPage(this);
    });
  };

  /** Escape on the About page goes back, unless the menu or a sheet takes the key. */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || this.menuOpen) return;
    if (document.querySelector('ion-modal')) return;
    this.backToSimulation();
  };

  private choose(entry: ContentsEntry): void {
    void closeMenu(MENU_ID);
    this.selectPage(entry);
  }

  private show(page: PageRequest, entry: ContentsEntry | undefined): void {
    this.shownEntry = entry;
    this.shownPage = page.component;
    this.keptEntry = page.component === 'page-home' ? entry : undefined;
    this.backButton.setPageBack(null);
    void this.nav?.setRoot(page.component, page.params);
  }
}

/** Focuses the host page's way to the menu: the tab while its header is hidden, else the button. */
function focusHostPage(root: ParentNode): void {
  const tab = root.querySelector<HTMLElement>('page-home .menu-tab:not([hidden])');
  if (tab) tab.focus();
  else root.querySelector('page-home ion-menu-button')?.shadowRoot?.querySelector('button')?.focus();
}

/** Tells the simulation framed by the kept host page that the user turns away from it. */
function leaveSimulation(root: ParentNode): void {
  const frame = root.querySelector<HTMLIFrameElement>('page-home iframe');
  try {
    const win = frame?.contentWindow as (Window & { _keptPage?: { leave?: () => void } }) | null;
    win?._keptPage?.leave?.();
  } catch {
    // a page of another origin in the frame keeps itself
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
