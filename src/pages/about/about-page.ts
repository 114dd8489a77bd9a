// The About page: title, cover, abstract and authors from the configuration, the copyright
// section and the authoring tool's section with store links for the phone's own platform.
import { html, LitElement, type TemplateResult } from 'lit';
import { en } from '../../../lang/en';
import { fill, type MessageKey, texts } from '../../../lang/languages';
import { LanguageController, splitAtPlaceholders } from '../../app/language';
import { pageHeader } from '../../app/page-header';
import { externalAddress, openDetached, richText } from '../../app/rich-text';
import { type BrowserService, injectServices } from '../../app/services';

/** The authoring tool the simulation was made with, and its reader app. */
const TOOL = 'Corvel Simulation Studio';
const READER = 'Corvel Player';

const links = {
  tool: 'https://corvel.example.org/studio/',
  library: 'https://library.example.org/physics/',
  reader: 'https://corvel.example.org/player/',
};

interface StoreItem {
  readonly platform: 'ios' | 'android';
  readonly edition: 'Free' | 'Pro';
  readonly url: string;
  /** The store's words in the language's table. */
  readonly store: 'aboutStoreApple' | 'aboutStoreGoogle';
}

const storeItems: readonly StoreItem[] = [
  {
    platform: 'ios',
    edition: 'Free',
    url: 'https://apps.example.org/ios/corvel-player',
    store: 'aboutStoreApple',
  },
  {
    platform: 'ios',
    edition: 'Pro',
    url: 'https://apps.example.org/ios/corvel-player-pro',
    store: 'aboutStoreApple',
  },
  {
    platform: 'android',
    edition: 'Free',
    url: 'https://play.example.org/store/apps/org.example.corvel.player',
    store: 'aboutStoreGoogle',
  },
  {
    platform: 'android',
    edition: 'Pro',
    url: 'https://play.example.org/store/apps/org.example.corvel.player.pro',
    store: 'aboutStoreGoogle',
  },
];

/** The folder the simulation pages and their resources lie in, relative to the shell page. */
const SIMULATION_FOLDER = 'assets/simulation/';

export class AboutPage extends LitElement {
  // reactive so that a changed text renders through the same sanitising path
  static override properties = {
    about_abstractTxt: { attribute: false },
    about_copyrightTxt: { attribute: false },
    about_authorInfo: { attribute: false },
  };

  declare about_abstractTxt: string;
  declare about_copyrightTxt: string;
  declare about_authorInfo: string;
  readonly app_title: string;
  readonly about_about: string;
  readonly about_info: string;
  readonly about_logoImage: string;
  readonly about_copyright: string;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;

  private readonly browser: BrowserService;

  constructor() {
    super();
    const { config, platform, browser } = injectServices();
    this.app_title = config.app_title;
    this.about_about = config.about_about;
    this.about_info = config.about_info;
    this.about_logoImage = config.about_logoImage;
    this.about_abstractTxt = config.about_abstractTxt;
    this.about_copyright = config.about_copyright;
    this.about_copyrightTxt = config.about_copyrightTxt;
    this.about_authorInfo = config.about_authorInfo;
    this.isIOS = platform.is('ios');
    this.isAndroid = platform.is('android');
    this.browser = browser;
    new LanguageController(this);
  }

  /**
   * A configured text in the language: the table's text where the configuration still holds the
   * English one it was translated from, the configuration's own text where it was changed.
   */
  private configured(
    key: 'about_abstractTxt' | 'about_copyrightTxt' | 'about_authorInfo' | 'about_info' | 'about_copyright',
    own: string,
  ): string {
    return own === en[key] ? texts()[key] : own;
  }

  /** A text of the table with some placeholders filled by parts of the template (links). */
  private withParts(key: MessageKey, parts: Readonly<Record<string, string | TemplateResult>>) {
    return splitAtPlaceholders(texts()[key]).map((piece, i) =>
      i % 2 === 0 ? piece : Object.hasOwn(parts, piece) ? parts[piece] : `{${piece}}`,
    );
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const stores = storeItems.filter(
      (item) => (item.platform === 'ios' && this.isIOS) || (item.platform === 'android' && this.isAndroid),
    );
    const m = texts();
    const link = (href: string, text: string) =>
      html`<a href=${href} target="_blank" rel="noopener noreferrer">${text}</a>`;
    return html`${pageHeader(this.app_title, false, true)}
      <ion-content class="about-content" @click=${this.openLink}>
        <h1>${m.about_about}</h1>
        <p class="cover">
          <img src=${encodeURI(SIMULATION_FOLDER + this.about_logoImage)} alt=${m.aboutCoverAlt} width="320" height="180" />
        </p>
        <section class="about-info" aria-label=${this.configured('about_info', this.about_info)}>
          <h2>${fill(m.aboutTitle, { title: this.app_title })}</h2>
          <div class="rich-text">${richText(this.configured('about_abstractTxt', this.about_abstractTxt))}</div>
          <h2>${m.aboutAuthor}</h2>
          <div class="rich-text about-authors">${richText(this.configured('about_authorInfo', this.about_authorInfo))}</div>
        </section>
        <section class="about-copyright" aria-label=${this.configured('about_copyright', this.about_copyright)}>
          <h3>${m.aboutConditions}</h3>
          <div class="rich-text">${richText(this.configured('about_copyrightTxt', this.about_copyrightTxt))}</div>
          <p class="about-notice">${fill(m.aboutNotice, { title: this.app_title })}</p>
        </section>
        <section class="about-tool">
          <h3>${TOOL}</h3>
          <div class="about-tool-text">
            ${this.withParts('aboutToolText', {
              tool: TOOL,
              toolSite: link(links.tool, fill(m.aboutToolSite, { tool: TOOL })),
              library: link(links.library, m.aboutLibrary),
              reader: link(links.reader, READER),
            })}
            <figure class="about-figure">
              <img src="assets/imgs/ReaderInterface.png" alt=${READER} width="960" height="600" />
              <figcaption>${fill(m.aboutReaderCaption, { reader: READER })}</figcaption>
            </figure>
          </div>
          <ul class="about-stores">
            ${stores.map(
              (item) => html`<li class="store-${item.platform}">
                <img
                  src=${`assets/imgs/Reader${item.edition}.png`}
                  width="60"
                  height="60"
                  alt=${`${READER} ${item.edition}`}
                />
                <a href=${item.url} target="_blank" rel="noopener noreferrer">${READER} ${item.edition}</a> ${m[item.store]}
              </li>`,
            )}
          </ul>
        </section>
      </ion-content>`;
  }

  /** Every link opens in the system browser; the page itself never navigates. */
  private openLink = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const url = externalAddress(target.getAttribute('href'), document.baseURI);
    if (!url) return;
    // the system browser can fail on a phone; the app's page must stay where it is all the same
    this.browser.open(url).catch(() => openDetached(url));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'page-about': AboutPage;
  }
}
