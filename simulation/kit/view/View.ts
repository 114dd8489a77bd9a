// A view: the tree of named elements built by its reset operation, one update pass that reads
// every link, and an optional renderer that reflects changed properties into a page.

import type { Element, InteractionHost } from './Element';

/** Reflects elements into a page; the view works without one (in Node, in tests). */
export interface Renderer {
  /** Called after the element tree has been (re)built. */
  mount(view: View): void;
  /** Called after each update pass: draw what is in the elements' dirty sets, then clear them. */
  flush(view: View): void;
  /** Removes everything the renderer put into the page. */
  unmount(view: View): void;
  /** A change of the base text size (base, new size, change). */
  fontResized?(iBase: number, iSize: number, iDelta: number): void;
  /** Tells assistive technology a short message without moving focus. */
  announce?(text: string): void;
}

export class View {
  /** Elements in creation order. */
  readonly elements: Element[] = [];
  private readonly byName = new Map<string, Element>();
  /** Builds the element tree; set by whoever creates the view, and may be extended. */
  resetOperation: () => void = () => {};
  /** Where the view's elements report user changes. */
  private host: InteractionHost | null = null;
  /** Folder where the view's resources lie; held for the hosting page, nothing in the app reads it. */
  resourcePath = '';
  /** Folder of the kit's library files; held for the hosting page, nothing in the app reads it. */
  libraryPath = '';
  /** Whether the view has applied its adaptations for an electronic book; nothing reads it yet. */
  ePubAdapted = false;
  /** Run after every update pass; cleared with the element tree. */
  private readonly afterUpdateHooks: (() => void)[] = [];

  constructor(
    /** Page element that holds the view; null when there is no page. */
    readonly topFrame: HTMLElement | null,
    readonly renderer: Renderer | null = null,
  ) {}

  /** Removes every element, then builds the tree again. */
  reset(): void {
    this.clear();
    this.resetOperation();
    this.renderer?.mount(this);
    // Screen readers often miss a live region that appears together with its first message, so
    // the region is made, empty, as soon as the view is drawn; a stale message goes with it.
    this.renderer?.announce?.('');
  }

  clear(): void {
    this.renderer?.unmount(this);
    for (const e of this.elements) e.host = null;
    this.elements.length = 0;
    this.byName.clear();
    this.afterUpdateHooks.length = 0;
  }

  /** Adds an element under a parent (an element, its name, or null for the top frame). */
  add<E extends Element>(element: E, parent: Element | string | null = null): E {
    if (this.byName.has(element.name)) throw new Error(`duplicate element name ${element.name}`);
    const p = typeof parent === 'string' ? this.get(parent) : parent;
    if (typeof parent === 'string' && !p) throw new Error(`unknown parent ${parent}`);
    element.parent = p ?? null;
    p?.children.push(element);
    element.host = this.host;
    this.elements.push(element);
    this.byName.set(element.name, element);
    return element;
  }

  get(name: string): Element | undefined {
    return this.byName.get(name);
  }

  /** The element of that name, typed by the caller; throws when there is none. */
  element<E extends Element>(name: string): E {
    const e = this.byName.get(name);
    if (!e) throw new Error(`no element ${name}`);
    return e as E;
  }

  setHost(host: InteractionHost | null): void {
    this.host = host;
    for (const e of this.elements) e.host = host;
  }

  /** One update pass: every link is read, then the renderer draws what changed. */
  update(): void {
    for (const e of this.elements) e.refresh();
    if (this.renderer) this.renderer.flush(this);
    else for (const e of this.elements) e.dirty.clear();
    for (const hook of this.afterUpdateHooks) hook();
  }

  /**
   * Marks every property of every element as changed, so the next update draws everything
   * again: for a change the properties do not show, such as the separator of shown numbers.
   */
  markAllChanged(): void {
    for (const e of this.elements) for (const prop of Object.keys(e.props)) e.dirty.add(prop);
  }

  /** Adds work to run after each update pass (until the next reset of the view). */
  afterUpdate(hook: () => void): void {
    this.afterUpdateHooks.push(hook);
  }

  /** Announces a short message to screen readers; nothing happens without a renderer. */
  announce(text: string): void {
    this.renderer?.announce?.(text);
  }

  fontResized(iBase: number, iSize: number, iDelta: number): void {
    this.renderer?.fontResized?.(iBase, iSize, iDelta);
  }

  applyEPubAdaptations(ePub: boolean): void {
    this.ePubAdapted = ePub;
  }
}
