// The canvas side of a plot's drawing, loaded with the painter the first time a large drawing
// moves (a page whose drawing never moves in bulk never loads it): sets the canvas up over the
// plot's SVG, switches the picture between the canvas and the nodes, and brings the nodes up to
// date once a motion has rested. Until it is here no plot paints, so every drawing's nodes are
// written at each update and nothing waits for them.

import { type DomRenderer, NODES_REST_MS } from './DomRenderer';
import { setAttr } from './dom';
import { PlotCanvas } from './PlotCanvas';
import type { PlotDom } from './PlotDom';

/** Sets a canvas up over the plot's SVG, hidden; null where the page cannot paint on one. */
export function attachCanvas(plot: PlotDom): PlotCanvas | null {
  const canvas = new PlotCanvas(plot.root.ownerDocument, () => plot.current, plot.input.handles);
  if (!canvas.usable) return null;
  canvas.node.hidden = true;
  canvas.paintOf = (value) => plot.plotContext.paint(value);
  canvas.messages = () => plot.shownMessages();
  for (const set of plot.labels.watched()) canvas.labels.watchArrows(set);
  const win = plot.root.ownerDocument.defaultView;
  plot.forced = win?.matchMedia?.('(forced-colors: active)') ?? null;
  const signal = plot.signal;
  plot.forced?.addEventListener('change', () => plot.onTransformChange(plot), { signal });
  // the focus ring of a handle is painted: a focus change is a change of the picture
  for (const type of ['focusin', 'focusout'])
    plot.svg.addEventListener(type, () => plot.showingCanvas && canvas.paint(), { signal });
  plot.svg.after(canvas.node);
  for (const d of plot.drawings) canvas.add(d.element, d.root);
  return canvas;
}

/**
 * Shows the plot's drawings on its canvas (painted afresh) when `shown`, else in its SVG nodes;
 * returns whether the canvas shows them. A drawing the canvas cannot show leaves the SVG showing
 * from then on.
 */
export function showCanvas(plot: PlotDom, shown: boolean): boolean {
  const canvas = plot.canvas;
  if (!canvas) return false;
  if (shown && !plot.showingCanvas) canvas.shownAgain();
  if (shown && !canvas.paint()) {
    plot.svgOnly = true;
    shown = false;
  }
  if (shown !== plot.showingCanvas) {
    plot.showingCanvas = shown;
    setAttr(plot.root, 'data-paint', shown ? 'canvas' : null);
    canvas.node.hidden = !shown;
  }
  handMessages(plot, shown && canvas.messagesShown);
  return shown;
}

/** Hands the plot's messages to its canvas or back to their nodes, which then take the texts. */
function handMessages(plot: PlotDom, on: boolean): void {
  plot.messagesPending = false;
  if (on === plot.messagesPainted) return;
  plot.messagesPainted = on;
  setAttr(plot.root, 'data-messages', on ? 'canvas' : null);
  if (on) return;
  plot.messages.forEach((node, i) => {
    plot.writeMessage(node, plot.messageTexts[i] ?? '');
  });
}

/** What a drawing's nodes still wait for (`''`: a whole redraw), as the renderer keeps it. */
interface Waiting {
  readonly pending: Set<string>;
}

/** The dirty set of a drawing with what its nodes were still waiting for; clears the wait. */
export function mergePending(b: Waiting, dirty: ReadonlySet<string>): ReadonlySet<string> {
  if (b.pending.size === 0) return dirty;
  const all = new Set(dirty);
  for (const k of b.pending) if (k !== '') all.add(k);
  b.pending.clear();
  return all;
}

/**
 * After an update of a plot that paints or shows its canvas: in motion the canvas shows the
 * drawings and their nodes catch up at rest (returns true: nothing else to do for the plot);
 * else a canvas showing goes back to the nodes, or is painted again for new gradients.
 */
export function afterUpdate(
  r: DomRenderer,
  plot: PlotDom,
  paints: boolean,
  changed: boolean,
  repainted: boolean,
): boolean {
  if (paints) {
    plot.showCanvas(true);
    catchUpLater(r, plot);
    return true;
  }
  if (changed || !plot.canPaint()) rest(r, plot);
  else if (repainted) plot.showCanvas(true);
  return false;
}

/** Brings the nodes of a plot's drawings up to date once its drawings have been still. */
function catchUpLater(r: DomRenderer, plot: PlotDom): void {
  const m = r.motion.get(plot);
  // one timer a motion, not one a frame: when it runs early it waits out the rest
  if (!m || m.timer !== null) return;
  const run = () => {
    const wait = m.last + NODES_REST_MS - performance.now();
    if (wait > 0) {
      m.timer = setTimeout(run, wait);
      return;
    }
    m.timer = null;
    if (r.plots.includes(plot)) rest(r, plot);
  };
  m.timer = setTimeout(run, NODES_REST_MS);
}

/**
 * Writes what the nodes of a canvas-painted plot's drawings are waiting for (a press hit-tests
 * them; the picture and the screen reader read them). Returns whether anything was written.
 */
export function syncNodes(r: DomRenderer, plot: PlotDom): boolean {
  let wrote = false;
  for (const b of r.built.values()) {
    if (b.plot !== plot || b.pending.size === 0) continue;
    const full = b.pending.has('') || b.seen !== plot.current;
    r.draw(b, mergePending(b, new Set()), full);
    wrote = true;
  }
  if (wrote) plot.settleLabels();
  return wrote;
}

/** The drawing is at rest: its nodes are brought up to date and show again. */
function rest(r: DomRenderer, plot: PlotDom): void {
  syncNodes(r, plot);
  plot.showCanvas(false);
}

/**
 * Whether every plot's drawing is at rest: its nodes written and showing, and its labels
 * placed as the scene alone places them.
 */
export function atRest(r: DomRenderer): boolean {
  return r.plots.every(
    (p) =>
      !p.showingCanvas &&
      r.motion.get(p)?.timer == null &&
      p.labels.resting &&
      (p.canvas?.labels.resting ?? true),
  );
}

/** The labels as they are drawn now, plot by plot. */
export function drawnLabels(r: DomRenderer) {
  return r.plots.flatMap((p) => (p.showingCanvas && p.canvas ? p.canvas.labels : p.labels).placed());
}
