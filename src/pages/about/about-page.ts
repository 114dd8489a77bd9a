// The About page: title, cover, abstract and authors from the configuration, the copyright
// section and the authoring tool's section with store links for the phone's own platform.
import { html, LitElement } from 'lit';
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
  readonly store: string;
}

const storeItems: readonly StoreItem[] = [
  {
    platform: 'ios',
    edition: 'Free',
    url: 'https://apps.example.org/ios/corvel-player',
    store: "on Apple's iTunes Store",
  },
  {
    platform: 'ios',
    edition: 'Pro',
    url: 'https://apps.example.org/ios/corvel-player-pro',
    store: "on Apple's iTunes Store",
  },
  {
    platform: 'android',
    edition: 'Free',
    url: 'https://play.example.org/store/apps/org.example.corvel.player',
    store: "on Google's Play Store",
  },
  {
    platform: 'android',
    edition: 'Pro',
    url: 'https://play.example.org/store/apps/org.example.corvel.player.pro',
    store: "on Google's Play Store",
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
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const stores = storeItems.filter(
      (item) => (item.platform === 'ios' && this.isIOS) || (item.platform === 'android' && this.isAndroid),
    );
    return html`${pageHeader(this.app_title, false, true)}
      <ion-content class="about-content" @click=${this.openLink}>
        <h1>About this App</h1>
        <p class="cover">
          <img src=${encodeURI(SIMULATION_FOLDER + this.about_logoImage)} alt="cover image" width="320" height="180" />
        </p>
        <section class="about-info" aria-label=${this.about_info}>
          <h2>Title: ${this.app_title}</h2>
          <div class="rich-text">${richText(this.about_abstractTxt)}</div>
          <h2>Author:</h2>
          <div class="rich-text about-authors">${richText(this.about_authorInfo)}</div>
        </section>
        <section class="about-copyright" aria-label=${this.about_copyright}>
          <h3>Copyright and Conditions of Use</h3>
          <div class="rich-text">${richText(this.about_copyrightTxt)}</div>
          <p class="about-notice">
            © the authors of ${this.app_title}. Schools and teachers may install and use this app free of charge;
            the licence in the information above says how the simulation may be shared and adapted.
          </p>
        </section>
        <section class="about-tool">
          <h3>${TOOL}</h3>
          <div class="about-tool-text">
            This simulation was made with ${TOOL}. Visit the
            <a href=${links.tool} target="_blank" rel="noopener noreferrer">${TOOL} web site</a> to learn how to make simulations
            of your own with it. Many more simulations can be downloaded to your mobile device from the
            <a href=${links.library} target="_blank" rel="noopener noreferrer">digital physics library of the Example Association of
            Science Teachers</a>. To run them, get the <a href=${links.reader} target="_blank" rel="noopener noreferrer">${READER}</a>
            reader app from Apple's and Google's app stores: it organises and runs, on tablets and smartphones, the
            simulations made with version 5.0 or later of ${TOOL}.
            <figure class="about-figure">
              <img src="assets/imgs/ReaderInterface.png" alt=${READER} width="960" height="600" />
              <figcaption>
                The main page of the Android version of ${READER}: tap a simulation's logo to run that simulation.
              </figcaption>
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
                <a href=${item.url} target="_blank" rel="noopener noreferrer">${READER} ${item.edition}</a> ${item.store}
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
