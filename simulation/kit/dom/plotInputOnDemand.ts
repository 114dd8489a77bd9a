// The start of a plotting panel's input: the plot's pointer, wheel and keyboard code (PlotInput
// and the arrow drags) is not needed to draw the page, so it loads when a hand or a key first
// comes to the plot (a pointer over it, focus in it, a press, a wheel turn or a key). Until it
// is here this start keeps the arrow handles' meanings, does at once what the browser needs to
// hear during the event (no page scroll under a wheel or an arrow key, no text selection or
// mouse emulation under a press, the pointer held by what it pressed) and queues the events;
// they are handed over in their order once the code has loaded, so a first drag still follows
// the finger and ends where it lifted, and a first wheel turn still zooms.

import type { WorldTransform } from '../geometry/WorldTransform';
import { onDemand } from '../onDemand';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import type { DomContext, HandleInfo } from './ElementDom';
import type { PlotInput } from './PlotInput';

/** One zoom key or button press: the visible span shrinks or grows by this factor. */
export const ZOOM_STEP = 1.25;

/** Keys that zoom while the plot or a handle has focus: a zoom factor, or 'fit'. */
export const ZOOM_KEYS: Readonly<Record<string, number | 'fit'>> = {
  '+': 1 / ZOOM_STEP,
  '-': ZOOM_STEP,
  _: ZOOM_STEP,
  '0': 'fit',
};

/** Directions of the arrow keys, world y up. */
export const ARROW_KEYS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
};

/** The events the plot's input takes (all on its SVG). */
const INPUT_EVENTS = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'lostpointercapture',
  'wheel',
  'dblclick',
  'keydown',
] as const;

/** The plot's input code, with the panel's pan and zoom steps. */
export type InputCode = typeof import('./PlotInput');

const inputCode = onDemand<InputCode>(() => import('./PlotInput'));

/** Loads the plot's input code (once; a failed load is tried again at the next call). */
export function loadPlotInputCode(): Promise<InputCode> {
  return inputCode.load();
}

/** The plot's input code once it has loaded, else null. */
export function loadedPlotInputCode(): InputCode | null {
  return inputCode.loaded;
}

/** The node a pointer or key event is on, and its handle's meaning, if it is a handle's. */
export function handleOf(
  handles: WeakMap<Element, HandleInfo>,
  svg: SVGSVGElement,
  target: EventTarget | null,
): { node: Element; info: HandleInfo } | null {
  let n = target instanceof Element ? target : null;
  while (n && n !== svg) {
    const info = handles.get(n);
    if (info) return { node: n, info };
    n = n.parentElement;
  }
  return null;
}

export function capturePointer(node: Element, id: number): boolean {
  try {
    node.setPointerCapture(id);
    return true;
  } catch {
    // an id that is no longer active (the pointer already went up) cannot be captured
    return false;
  }
}

export class PlotInputOnDemand {
  /** Meaning of each arrow handle node. */
  readonly handles = new WeakMap<Element, HandleInfo>();
  /** The input code at work, once it has loaded. */
  private input: PlotInput | null = null;
  /** Events that came before the code, in their order. */
  private readonly queue: Event[] = [];
  /** Whether the code has been asked for (and has not failed since). */
  private asked = false;
  /** Pointers pressed before the code, whose press was taken here. */
  private readonly held = new Set<number>();

  constructor(
    private readonly svg: SVGSVGElement,
    private readonly panel: PlottingPanel,
    private readonly transform: () => WorldTransform,
    private readonly ctx: DomContext,
  ) {
    const signal = ctx.signal;
    for (const type of INPUT_EVENTS)
      svg.addEventListener(type, (e) => this.take(e), { signal, passive: false });
    const loaded = inputCode.loaded;
    if (loaded) {
      this.arrive(loaded);
      return;
    }
    // a hand or a key on its way: the code loads while it comes (these events change nothing)
    for (const type of ['pointerover', 'focusin'])
      svg.addEventListener(type, () => this.load(), { signal, passive: true });
  }

  /** Whether an arrow is being dragged (by any pointer). */
  get dragging(): boolean {
    return this.input?.dragging ?? false;
  }

  /** Drops every gesture in progress (the element tree is going away). */
  reset(): void {
    this.queue.length = 0;
    this.held.clear();
    this.input?.reset();
  }

  private load(): void {
    if (this.input || this.asked) return;
    this.asked = true;
    loadPlotInputCode().then(
      (code) => this.arrive(code),
      () => {
        // offline after an update: the gestures so far are dropped; the next event tries again
        this.asked = false;
        this.queue.length = 0;
        this.held.clear();
      },
    );
  }

  private arrive(code: InputCode): void {
    if (this.input || this.ctx.signal.aborted) return;
    const input = new code.PlotInput(this.svg, this.panel, this.transform, this.ctx, this.handles);
    this.input = input;
    for (const e of this.queue.splice(0)) input.take(e);
  }

  private take(e: Event): void {
    // the code may have come for another plot (or been asked for by a test) since
    if (!this.input && inputCode.loaded) this.arrive(inputCode.loaded);
    if (this.input) {
      this.input.take(e);
      return;
    }
    this.early(e);
    if (e.type === 'pointermove') {
      // of the moves since the last other event only each pointer's latest counts
      const id = (e as PointerEvent).pointerId;
      for (let i = this.queue.length - 1; i >= 0; i--) {
        const q = this.queue[i] as PointerEvent;
        if (q.type !== 'pointermove') break;
        if (q.pointerId === id) {
          this.queue.splice(i, 1);
          break;
        }
      }
    }
    this.queue.push(e);
    this.load();
  }

  /** What the input code would do during the event itself, where the browser needs it then. */
  private early(e: Event): void {
    const interactive = this.panel.props.interactive;
    if (e instanceof KeyboardEvent) {
      const on = handleOf(this.handles, this.svg, e.target);
      if (!on && e.target !== this.svg) return;
      if (ZOOM_KEYS[e.key] !== undefined) {
        if (!(e.ctrlKey || e.metaKey || e.altKey) && interactive) e.preventDefault();
      } else if (ARROW_KEYS[e.key] && (on || interactive)) e.preventDefault();
      return;
    }
    if (e.type === 'wheel') {
      if (interactive) e.preventDefault();
      return;
    }
    const p = e as PointerEvent;
    if (e.type === 'pointermove') {
      if (this.held.has(p.pointerId)) e.preventDefault();
      return;
    }
    if (e.type === 'pointerup' || e.type === 'pointercancel') this.held.delete(p.pointerId);
    if (e.type !== 'pointerdown') return;
    if (p.pointerType === 'mouse' && p.button !== 0) return;
    const on = handleOf(this.handles, this.svg, p.target);
    if (on) {
      if (!on.info.set.grabbable(on.info.index, on.info.handle)) return;
      p.preventDefault();
      p.stopPropagation();
      capturePointer(on.node, p.pointerId);
    } else if (interactive) {
      p.preventDefault();
      capturePointer(this.svg, p.pointerId);
    } else return;
    this.held.add(p.pointerId);
  }
}
