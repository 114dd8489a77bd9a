// The phone's back button: while the side menu is open it closes the menu; while a page offers a
// way back (the About page, to the simulation) it takes that way; otherwise the app holds no
// claim on the button, so the system's own back action runs (at the app's root on Android that
// leaves the app, as for any other app).
import type { BackButtonService } from './services';

type Release = () => Promise<void>;

export class MenuBackButton {
  /** The claim held now; null while the button is left to the system. */
  private claim: Promise<Release | null> | null = null;
  private menuOpen = false;
  private pageBack: (() => void) | null = null;

  constructor(
    private readonly service: BackButtonService,
    private readonly closeMenu: () => void,
  ) {}

  /** The menu starts to open: from now on the back button closes it. */
  menuOpening(): void {
    this.menuOpen = true;
    this.sync();
  }

  /** The menu is shut: the back button goes to the page's way back, or to the system. */
  menuClosed(): void {
    this.menuOpen = false;
    this.sync();
  }

  /** The shown page's way back, run by the button while the menu is shut; null for none. */
  setPageBack(back: (() => void) | null): void {
    this.pageBack = back;
    this.sync();
  }

  private readonly onBack = (): void => {
    if (this.menuOpen) this.closeMenu();
    else this.pageBack?.();
  };

  private sync(): void {
    const wanted = this.menuOpen || this.pageBack !== null;
    if (wanted && !this.claim) {
      try {
        this.claim = this.service.claim(this.onBack).catch(() => null);
      } catch {
        // a bridge that throws at once leaves the button to the system, as before
        this.claim = Promise.resolve(null);
      }
    } else if (!wanted && this.claim) {
      const claim = this.claim;
      this.claim = null;
      // a release that fails leaves a claim whose handler finds nothing to do
      void claim.then((release) => release?.()).catch(() => undefined);
    }
  }
}
