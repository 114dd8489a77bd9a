// Base of every view element: a named bag of properties, the links that feed them from the
// model, the actions run on user events, and the dirty set that tells a renderer what changed.
// Elements hold no DOM; a renderer reflects them into a page, so they work in Node as well.

import { sameValue, snapshot } from './values';

/** One property joined to a model expression, and optionally written back by the user. */
export interface PropertyLink {
  /** Read at every view update. */
  readonly get: () => unknown;
  /**
   * Called when the user changes the property. For per-item (list) properties it gets the
   * item's new value and its index; for single properties the new value alone.
   */
  readonly set?: (value: never, index: number) => void;
}

/** What elements need of the run loop to report a user change. */
export interface InteractionHost {
  /** Runs writeBack, then action (if any), then the fixed relations and a view update. */
  userAction(writeBack: () => void, action?: () => void): void;
}

/** One write of a user interaction: a whole property, or one item of a list property. */
export interface PropertyWrite<P> {
  readonly prop: keyof P & string;
  readonly value: unknown;
  readonly index?: number;
}

export type ElementAction = () => void;

export abstract class Element<P extends object = object> {
  /** Kind name used by renderers to pick how to draw the element. */
  abstract readonly kind: string;
  /** Parent element, or null for an element placed directly in the view's top frame. */
  parent: Element | null = null;
  /** Children in creation order. */
  readonly children: Element[] = [];
  /** Current property values. */
  readonly props: P;
  /** Properties changed since a renderer last looked. */
  readonly dirty = new Set<string>();
  /** Where user changes are reported; set when the element joins a view. */
  host: InteractionHost | null = null;

  private readonly links = new Map<string, PropertyLink>();
  private readonly actions = new Map<string, ElementAction>();

  constructor(
    readonly name: string,
    defaults: P,
  ) {
    this.props = { ...defaults };
    for (const k of Object.keys(defaults)) this.dirty.add(k);
  }

  get<K extends keyof P & string>(prop: K): P[K] {
    return this.props[prop];
  }

  /** Sets a property; returns whether its value changed. */
  set<K extends keyof P & string>(prop: K, value: P[K]): boolean {
    if (sameValue(this.props[prop], value)) return false;
    this.props[prop] = snapshot(value);
    this.dirty.add(prop);
    return true;
  }

  /** Sets one item of a list property; returns whether it changed. */
  setItem<K extends keyof P & string>(prop: K, index: number, value: unknown): boolean {
    const list = this.props[prop];
    if (!Array.isArray(list) || !Number.isInteger(index) || index < 0) return false;
    if (Object.is(list[index], value)) return false;
    const copy = list.slice();
    copy[index] = value;
    this.props[prop] = copy as P[K];
    this.dirty.add(prop);
    return true;
  }

  /** Joins a property to a model expression (and optionally a write-back). */
  link<K extends keyof P & string>(prop: K, get: () => P[K], set?: PropertyLink['set']): this {
    this.links.set(prop, set ? { get, set } : { get });
    return this;
  }

  linkOf(prop: keyof P & string): PropertyLink | undefined {
    return this.links.get(prop);
  }

  /** Sets the action run on a user event of this element ('change', 'click', 'drag', ...). */
  setAction(event: string, action: ElementAction): this {
    this.actions.set(event, action);
    return this;
  }

  action(event: string): ElementAction | undefined {
    return this.actions.get(event);
  }

  /** Reads every link into its property. */
  refresh(): void {
    for (const [prop, link] of this.links) this.set(prop as keyof P & string, link.get() as never);
  }

  /**
   * Reports a user interaction: the property writes are applied to the element and passed to
   * the links' write-backs, then the event's action runs, then the run loop's fixed relations
   * and view update. Without a host (no run loop yet) only the writes and the action happen.
   */
  interact(event: string, writes: readonly PropertyWrite<P>[]): void {
    const writeBack = () => {
      for (const w of writes) {
        if (w.index === undefined) this.set(w.prop, w.value as P[typeof w.prop]);
        else this.setItem(w.prop, w.index, w.value);
        const link = this.links.get(w.prop);
        (link?.set as ((value: unknown, index: number) => void) | undefined)?.(w.value, w.index ?? -1);
      }
    };
    const action = this.actions.get(event);
    if (this.host) this.host.userAction(writeBack, action);
    else {
      writeBack();
      action?.();
    }
  }
}
