// The phone's back button and the side menu: while the menu is open the button closes it; while
// it is shut the app holds no claim on the button, so the system's own back action runs (the app
// keeps no back history, so on Android that leaves the app as for any other app at its root).
import type { BackButtonService } from './services';

type Release = () => Promise<void>;

export class MenuBackButton {
  /** The claim of the menu's current opening; null while the menu is shut. */
  private claim: Promise<Release | null> | null = null;

  constructor(
    private readonly service: BackButtonService,
    private readonly closeMenu: () => void,
  ) {}

  /** The menu starts to open: from now on the back button closes it. */
  menuOpening(): void {
    if (this.claim) return;
    try {
      this.claim = this.service.claim(() => this.closeMenu()).catch(() => null);
    } catch {
      // a bridge that throws at once leaves the button to the system, as before
      this.claim = Promise.resolve(null);
    }
  }

  /** The menu is shut: the back button goes back to the system. */
  menuClosed(): void {
    const claim = this.claim;
    this.claim = null;
    // a release that fails leaves a claim that closes a shut menu, which does nothing
    void claim?.then((release) => release?.()).catch(() => undefined);
  }
}
