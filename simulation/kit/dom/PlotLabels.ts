// The label layer of a plotting panel: texts report where they are drawn, arrow sets where
// their handles are, and after each update the panel moves the labels that would cover one
// another or a handle. The placement itself (measuring, the placement rule) is in
// labelPlacement.ts, which loads the first time a label of the plot is shown: a plot may start
// with every label hidden. Until it is here the reports are kept, the shown labels stand at
// their anchors and the layer is not at rest; on arrival it takes the reports and places them.

import type { WorldTransform } from '../geometry/WorldTransform';
import { onDemand } from '../onDemand';
import type { ArrowSet } from '../view/elements/ArrowSet';
import type { LabelPlacement } from './labelPlacement';

/**
 * Updates closer than this (ms) are one motion: a run's frames (50 ms apart), a drag's steps.
 * This long after the last one the scene is at rest and is placed afresh. What counts is
 * whether the timer set at the last placement has run, not the clock: a page that stalls
 * holds back the timer with its frames, so a run placed frame by frame comes out the same.
 */
export const MOTION_MS = 200;

type PlacementCode = typeof import('./labelPlacement');

const placement = onDemand<PlacementCode>(() => import('./labelPlacement'));

/** Loads the placement code (once; a failed load is tried again at the next call). */
export function loadLabelPlacement(): Promise<PlacementCode> {
  return placement.load();
}

/** A label's content as text (null and undefined are empty). */
export function labelText(text: unknown): string {
  return typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
}

/** Whether the node and its groups up to the plot are drawn (by the kit's own display writes). */
export function shownInPlot(node: Element): boolean {
  for (let n: Element | null = node; n && n.tagName.toLowerCase() !== 'svg'; n = n.parentElement)
    if (n.getAttribute('display') === 'none') return false;
  return true;
}

interface Report {
  readonly owner: number;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly text: unknown;
  readonly font: unknown;
}

export class PlotLabels {
  /** The placement, once its code is here and a label was shown (or the code was here first). */
  private placer: LabelPlacement | null = null;
  /** Until then, the labels drawn now, in the order placement would have tracked them. */
  private readonly reports = new Map<SVGTextElement, Report>();
  private readonly arrowSets = new Set<ArrowSet>();
  private nextOwner = 0;
  /** The transform of the last update while a shown label waits for the code; else null. */
  private waiting: WorldTransform | null = null;
  private disposed = false;

  /** A priority for the labels of one text element: elements made earlier keep their spot. */
  owner(): number {
    return this.nextOwner++;
  }

  /** Handles of this set's arrows are kept free of labels. */
  watchArrows(set: ArrowSet): void {
    this.arrowSets.add(set);
    this.placer?.watchArrows(set);
  }

  /** The arrow sets whose handles are kept free. */
  watched(): Iterable<ArrowSet> {
    return this.arrowSets;
  }

  /**
   * What a text element drew: item `index` of `owner` with its anchor at pixel `at`, or not
   * at all (`at` null: hidden). An empty text takes no room either. Nothing moves until settle.
   */
  report(
    node: SVGTextElement,
    owner: number,
    index: number,
    at: { x: number; y: number } | null,
    text: unknown,
    font: unknown,
  ): void {
    if (this.placer) this.placer.report(node, owner, index, at, text, font);
    else if (at === null || labelText(text).trim() === '') this.reports.delete(node);
    else this.reports.set(node, { owner, index, x: at.x, y: at.y, text, font });
  }

  /** Font sizes may have changed (a resize, a new text scale): measure the boxes again. */
  fontsChanged(): void {
    this.placer?.fontsChanged();
  }

  /** Whether the labels are placed as at rest (no motion's placement waits to be redone). */
  get resting(): boolean {
    return this.placer ? this.placer.resting : this.waiting === null;
  }

  /** The labels placed now, in placement order: whose (owner, item), their text and offset. */
  placed(): { owner: number; index: number; text: string; dx: number; dy: number }[] {
    return this.placer ? this.placer.placed() : [];
  }

  /** Stops the pending placement at rest (the panel is going away): the next update is at rest. */
  dispose(): void {
    this.disposed = true;
    this.waiting = null;
    this.placer?.dispose();
  }

  /**
   * Places the labels again when a label, a handle or the set of shown labels changed since
   * the last call (see LabelPlacement.settle). Before the placement code is here, a shown label
   * asks for it and the labels are placed when it arrives.
   */
  settle(t: WorldTransform): void {
    const code = placement.loaded;
    const placer = this.placer ?? (code && this.adopt(code));
    if (placer) {
      placer.settle(t);
      return;
    }
    let shown = false;
    for (const node of this.reports.keys()) shown ||= node.isConnected && shownInPlot(node);
    if (!shown && this.waiting === null) return;
    const first = this.waiting === null;
    this.waiting = t;
    if (first)
      loadLabelPlacement().then(
        (c) => {
          if (this.disposed || this.placer) return;
          const at = this.waiting;
          const placer = this.adopt(c);
          if (at) placer.settle(at);
        },
        // labels stand at their anchors; the next update that shows one tries again
        () => {
          this.waiting = null;
        },
      );
  }

  /** Hands what was reported so far to the placement. */
  private adopt(c: PlacementCode): LabelPlacement {
    const placer = new c.LabelPlacement();
    for (const set of this.arrowSets) placer.watchArrows(set);
    for (const [node, r] of this.reports) placer.report(node, r.owner, r.index, r, r.text, r.font);
    this.reports.clear();
    this.waiting = null;
    this.placer = placer;
    return placer;
  }
}
