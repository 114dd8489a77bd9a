// The host page's full-screen logic: the header hides while the user works and comes back only
// while the content area sits at its very top. Plain code over small interfaces, tested in Node.

/** The page's header bar. Hidden means not shown and taking no space. */
export interface HeaderBar {
  setHidden(hidden: boolean): void;
}

/** The page's scrolling content area. */
export interface ScrollArea {
  dimensions(): Promise<{ readonly scrollTop: number; readonly scrollHeight: number }>;
  scrollToPoint(x: number, y: number, durationMs: number): Promise<void>;
  /** Lets the area take or give back the header's room after the header changed. */
  resize(): void;
}

/** The part of a framed page's window that the logic follows. */
export interface ScrollingPage {
  readonly scrollY: number;
  addEventListener(type: 'scroll', listener: () => void): void;
}

export class FullScreenHeader {
  private hidden: boolean;

  constructor(
    private readonly bar: HeaderBar,
    private readonly area: ScrollArea,
    hidden: boolean,
    private readonly log: (message: string) => void = (message) => console.log(message),
  ) {
    this.hidden = hidden;
  }

  /** Whether the header is hidden now. */
  get hideNavigation(): boolean {
    return this.hidden;
  }

  /** The after-view step: the header starts hidden. */
  start(): void {
    this.setHidden(true);
  }

  /** A scroll notification of the content area: only the very top shows the header. */
  contentScrolled(scrollTop: number): void {
    if (scrollTop === 0) {
      this.log('show');
      if (this.hidden) this.setHidden(false);
    } else {
      this.log('hide');
      if (!this.hidden) this.setHidden(true);
    }
  }

  /**
   * A new page has loaded in the frame: a downward scroll of it hides the header and pushes the
   * content area to its end. The last-seen offset belongs to this load only.
   */
  follow(page: ScrollingPage): void {
    let lastSeen = 0;
    page.addEventListener('scroll', () => {
      const offset = page.scrollY;
      if (offset > lastSeen) {
        this.log('hide int');
        void this.scrollAreaToEnd();
        if (!this.hidden) this.setHidden(true);
      }
      lastSeen = offset;
    });
    void this.scrollAreaToEnd();
  }

  private setHidden(hidden: boolean): void {
    this.bar.setHidden(hidden);
    this.hidden = hidden;
    this.area.resize();
  }

  /** Scrolling to current position plus total height lands past the end, that is at the end. */
  private async scrollAreaToEnd(): Promise<void> {
    const { scrollTop, scrollHeight } = await this.area.dimensions();
    await this.area.scrollToPoint(0, scrollTop + scrollHeight, 0);
  }
}
