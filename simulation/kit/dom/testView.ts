// Test fixture: a small view (a control bar and a plot with arrows) rendered by the DOM
// renderer into a fresh page element, plus a counter of DOM mutations.

import { ArrowSet } from '../view/elements/ArrowSet';
import { Button } from '../view/elements/Button';
import { Group } from '../view/elements/Group';
import { NumberField } from '../view/elements/NumberField';
import { Panel } from '../view/elements/Panel';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { RecordingHost } from '../view/elements/testHost';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';

/**
 * Index i across X, Y, DX and DY describes one arrow: its position, then its size. The view's
 * setters write into these same arrays, so a test reads the outcome of a drag here and the order
 * of actions in log.
 */
export interface Model {
  X: number[];
  Y: number[];
  DX: number[];
  DY: number[];
  hit: number;
  magnitude: number;
  log: string[];
}

/**
 * Builds new arrays at each call, so a drag in one test leaves the next test's model untouched.
 */
export function newModel(): Model {
  return { X: [0, 10], Y: [0, 10], DX: [20, 4], DY: [10, 4], hit: -1, magnitude: 5, log: [] };
}

/**
 * The setters hold the arrays found when the view is built, while the getters look up model.X and
 * the others at each read. Change the arrays in place: after assigning a new one, writes would
 * still go to the old array until the next build.
 */
export function renderView(model: Model = newModel(), withHost = true) {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new DomRenderer({ idPrefix: 't' });
  const view = new View(top, renderer);
  const item = (list: number[]) =>
    ((v: number, i: number) => {
      list[i] = v;
    }) as never;
  // Nothing is added to the view until this function runs, so it has to be assigned before the
  // reset below.
  view.resetOperation = () => {
    const panel = view.add(new Panel('panel'));
    const bar = view.add(new Panel('bar'), panel);
    view
      .add(new Button('go', { text: 'Go', tooltip: 'start' }), bar)
      .setAction('click', () => model.log.push('go'));
    view
      .add(new NumberField('mag', { format: '00.0', tooltip: 'magnitude' }), bar)
      .link('value', () => model.magnitude, ((v: number) => {
        model.magnitude = v;
      }) as never)
      .setAction('change', () => model.log.push(`mag:${model.magnitude}`));
    const plot = view.add(
      new PlottingPanel('plot', {
        minX: -100,
        maxX: 100,
        minY: -100,
        maxY: 100,
        xTickStep: 20,
        yTickStep: 20,
      }),
      panel,
    );
    // Dragging the plot logs "pan" and dragging an arrow logs "drag:" with its index, so the log
    // shows which of the two took the gesture.
    plot.setAction('drag', () => model.log.push('pan'));
    plot.setAction('zoom', () => model.log.push('zoom'));
    plot.setAction('dblclick', () => model.log.push('dblclick'));
    const group = view.add(new Group('always'), plot);
    const arrows = view.add(
      new ArrowSet('arrows', {
        positionDraggable: true,
        sizeDraggable: true,
        headStyle: 'open',
        headLength: 30,
        headWidth: 30,
        lineWidth: 4,
      }),
      group,
    );
    // The count follows X alone; a test that adds an arrow must extend all four arrays.
    arrows
      .link('count', () => model.X.length)
      .link('x', () => model.X, item(model.X))
      .link('y', () => model.Y, item(model.Y))
      .link('sizeX', () => model.DX, item(model.DX))
      .link('sizeY', () => model.DY, item(model.DY))
      .link('interactedIndex', () => model.hit, ((v: number) => {
        model.hit = v;
      }) as never)
      .setAction('drag', () => model.log.push(`drag:${model.hit}`));
  };
  // Built and returned in both cases; withHost only decides whether the view is given it.
  const host = new RecordingHost(view);
  if (withHost) view.setHost(host);
  view.reset();
  if (withHost) view.setHost(host);
  // happy-dom has no layout: give the plot the size a page would
  renderer.resizePlot('plot', 400, 200);
  // Follows the resize so that the view is updated at the new size. By WorldTransform.fit, this
  // range in 400 × 200 pixels gives one pixel per world unit.
  view.update();
  return { top, view, renderer, model, host };
}

/** Counts every DOM change under a node until `count()` is called. */
export function watchMutations(node: Node): { count(): number } {
  // Make the changes and call count() in one synchronous stretch: at the next microtask pending
  // records go to this empty callback and are no longer there to take.
  const observer = new MutationObserver(() => {});
  observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
  return {
    count() {
      // Taking the records empties the queue, so a second call counts only what came after the
      // first.
      const n = observer.takeRecords().length;
      return n;
    },
  };
}

/** Sends a pointer event (a touch by default) at client pixel (x, y); returns it, as dispatched. */
export function pointer(target: Element, type: string, x: number, y: number, init: PointerEventInit = {}) {
  // The caller's init is spread last and so overrides any default, the coordinates included.
  const e = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    button: 0,
    ...init,
  });
  // Dispatch is synchronous: the listeners have run by the time the event is returned, so
  // defaultPrevented can be read from it.
  target.dispatchEvent(e);
  return e;
}
