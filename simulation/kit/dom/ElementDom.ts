// What the renderer needs of the module that draws one element kind, and what those modules
// get from the renderer: the document, a signal that removes their listeners, and hooks.

import type { WorldTransform } from '../geometry/WorldTransform';
import type { Element as ViewElement } from '../view/Element';
import type { ArrowHandle, ArrowSet } from '../view/elements/ArrowSet';
import type { PlotLabels } from './PlotLabels';

/** The DOM of one element. */
export interface ElementDom {
  /** The element's outermost node, carrying data-name. */
  readonly root: HTMLElement | SVGElement;
  /** Where the nodes of child elements go (panels, plots, groups). */
  readonly container?: HTMLElement | SVGElement;
  /**
   * Writes the properties named in `dirty` to the page; with `full` every property (a new
   * node, or a new world-to-pixel transform for drawing elements).
   */
  update(dirty: ReadonlySet<string>, full: boolean): void;
  /** Releases what the listeners' signal does not (observers). */
  destroy?(): void;
}

/** Services of the renderer for every element module. */
export interface DomContext {
  readonly doc: Document;
  /** Aborted at unmount: every listener is added with it. */
  readonly signal: AbortSignal;
  /** Prefix that scopes DOM ids to this renderer. */
  readonly idPrefix: string;
  /** Called after a user interaction has been handed to an element. */
  afterInteraction(element: ViewElement): void;
  /**
   * Writes drawing nodes that are behind what is painted (see PlotCanvas), before something
   * hit-tests them; returns whether any was written.
   */
  syncDrawings?(): boolean;
  /** Draws an element of the view again (its code arrived after its last update). */
  redraw?(element: ViewElement): void;
}

/** An arrow handle node's meaning, for the plot's pointer and keyboard input. */
export interface HandleInfo {
  readonly set: ArrowSet;
  readonly index: number;
  readonly handle: ArrowHandle;
}

/** Services of a plotting panel for the drawing elements inside it. */
export interface PlotContext extends DomContext {
  /** The current world-to-pixel transform; a new object whenever it changes. */
  transform(): WorldTransform;
  /** Paint text for a fill value ('none', a colour or a gradient), or null when unreadable. */
  paint(value: unknown): string | null;
  /** Marks a node as an arrow handle for the plot's input (labels keep off it). */
  registerHandle(node: SVGElement, info: HandleInfo): void;
  /** Where texts report what they drew, so that labels can be kept apart. */
  readonly labels: PlotLabels;
}

/** Builds the DOM module of one element kind. */
export type ControlFactory = (element: ViewElement, ctx: DomContext) => ElementDom;
export type DrawingFactory = (element: ViewElement, ctx: PlotContext) => ElementDom;
