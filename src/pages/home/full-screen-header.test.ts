// Tests of the host page's header logic against a fake header, content area and framed page:
// the states, the exact console messages and the scrolls of the content area to its end.
import { describe, expect, it } from 'vitest';
import { FullScreenHeader, type ScrollingPage } from './full-screen-header';

function fixture(startHidden = true) {
  // One list takes the header, area and log records together, so the expectations also fix the
  // order between them.
  const events: string[] = [];
  // Tests may change this object before a scroll is computed. The fake scrollToPoint only records
  // and never moves scrollTop, so repeated scrolls to the end aim at the same point.
  const area = { scrollTop: 0, scrollHeight: 600 };
  const header = new FullScreenHeader(
    { setHidden: (hidden) => events.push(hidden ? 'header hidden' : 'header shown') },
    {
      dimensions: async () => ({ ...area }),
      scrollToPoint: async (x, y, ms) => {
        events.push(`scroll to ${x},${y} in ${ms} ms`);
      },
      resize: () => events.push('resize'),
    },
    startHidden,
    (message) => events.push(`log ${message}`),
  );
  return { header, events, area };
}

class FakePage implements ScrollingPage {
  scrollY = 0;
  private listeners: Array<() => void> = [];
  addEventListener(_type: 'scroll', listener: () => void): void {
    this.listeners.push(listener);
  }
  scrollTo(y: number): void {
    // The offset must be set before the listeners run, because the followed page's listener reads
    // scrollY at that moment.
    this.scrollY = y;
    for (const l of this.listeners) l();
  }
}

/**
 * The scroll to the end is started without being awaited and first waits for dimensions(), so its
 * record appears only after a turn like this one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('content area scroll notifications', () => {
  it.each([
    {
      name: 'the top shows a hidden header once and logs every time',
      positions: [0, 0, 0],
      expected: ['log show', 'header shown', 'resize', 'log show', 'log show'],
    },
    {
      name: 'off the top hides it again',
      positions: [0, 12],
      expected: ['log show', 'header shown', 'resize', 'log hide', 'header hidden', 'resize'],
    },
    { name: 'off the top while hidden only logs', positions: [40, 3], expected: ['log hide', 'log hide'] },
    // an iOS bounce reports negative positions: that is not the top
    { name: 'a negative position counts as off the top', positions: [-8], expected: ['log hide'] },
  ])('$name', ({ positions, expected }) => {
    const { header, events } = fixture();
    // Logging and hiding happen synchronously, so no settling is needed before the check.
    for (const p of positions) header.contentScrolled(p);
    expect(events).toEqual(expected);
  });

  it('hideNavigation follows the header', () => {
    const { header } = fixture();
    expect(header.hideNavigation).toBe(true);
    header.contentScrolled(0);
    expect(header.hideNavigation).toBe(false);
    header.contentScrolled(1);
    expect(header.hideNavigation).toBe(true);
  });
});

describe('start', () => {
  it('hides the header', () => {
    const { header, events } = fixture();
    header.start();
    // The fixture's header is already hidden, yet start() sets it again without comparing, so the
    // bar is told and the area resized even so.
    expect(events).toEqual(['header hidden', 'resize']);
    expect(header.hideNavigation).toBe(true);
  });
});

describe('following the framed page', () => {
  it('a load moves the content area to its end once', async () => {
    const { header, events, area } = fixture();
    area.scrollTop = 30;
    header.follow(new FakePage());
    await settle();
    // The target is current position plus total height, 30 + 600 = 630.
    expect(events).toEqual(['scroll to 0,630 in 0 ms']);
  });

  it('a downward scroll hides a shown header and moves the content area to its end', async () => {
    const { header, events } = fixture();
    const page = new FakePage();
    header.follow(page);
    header.contentScrolled(0);
    await settle();
    // Drops the records of the load's own scroll and of showing the header. Emptying the array in
    // place matters, because the fixture's callbacks keep pushing to this same one.
    events.length = 0;
    page.scrollTo(50);
    await settle();
    // The scroll is requested before the header is hidden, but it is recorded last because it
    // waits for dimensions() first.
    expect(events).toEqual(['log hide int', 'header hidden', 'resize', 'scroll to 0,600 in 0 ms']);
    expect(header.hideNavigation).toBe(true);
  });

  it('upward scrolls change nothing; each downward one logs and scrolls, hiding only once', async () => {
    const { header, events } = fixture();
    const page = new FakePage();
    header.follow(page);
    header.contentScrolled(0);
    await settle();
    events.length = 0;
    // The last-seen offset follows upward moves too: 80 is above 0, 40 and 10 only lower it, and
    // 60 is above 10, so it counts as downward although it is below 80. The loop is synchronous,
    // so both scroll records come after both log records.
    for (const y of [80, 40, 10, 60]) page.scrollTo(y);
    await settle();
    expect(events).toEqual([
      'log hide int',
      'header hidden',
      'resize',
      'log hide int',
      'scroll to 0,600 in 0 ms',
      'scroll to 0,600 in 0 ms',
    ]);
  });

  it('each load starts its last-seen offset at 0', async () => {
    const { header, events } = fixture();
    const first = new FakePage();
    header.follow(first);
    first.scrollTo(200);
    const second = new FakePage();
    header.follow(second);
    await settle();
    events.length = 0;
    // 100 is below the first page's offset but above the new page's start
    second.scrollTo(100);
    // The header was never shown here, so nothing is hidden again, and without settling the scroll
    // to the end is not recorded yet; only the log line remains. An offset carried over from the
    // first page, 200, would have left the list empty.
    expect(events).toEqual(['log hide int']);
  });
});
