// View 0 of the vector-addition model: the control bar, the plotting panel with its drawing
// elements, and the vector control bar, created in a fixed order with their static settings.

import { texts } from '../../lang/languages';
import {
  ArrowSet,
  Button,
  Caption,
  CheckBox,
  DropDown,
  Group,
  NumberField,
  Panel,
  PlottingPanel,
  Polygon,
  SegmentSet,
  Shape,
  ShapeSet,
  Slider,
  Text,
  TextSet,
  TwoStateButton,
} from '../kit/view/elements';
import { View } from '../kit/view/View';
import { buildComponentValues } from './componentValues';
import { createRenderer } from './renderer';
import { applyViewTexts } from './viewTexts';

/** Settings shared by the component arrow sets: x components green, y components magenta. */
const xComponent = { headStyle: 'pointed', lineColor: 'green', lineWidth: 2, sizeY: 0 } as const;
/**
 * With sizeX held at 0 the arrow stays upright whatever its y size becomes.
 */
const yComponent = { headStyle: 'pointed', lineColor: 'magenta', lineWidth: 2, sizeX: 0 } as const;
/**
 * The two guide styles belong to the third component group: this one to its start segments, the
 * next to its end segments.
 */
const tipGuide = { lineColor: 'darkgrey', lineWidth: 2, dash: '1 1 1 1' } as const;
const headGuide = { lineColor: 'orange', lineWidth: 2, dash: '3 3 3 3' } as const;
/**
 * Returns a new object at each call, so the four angle polygons share no settings; at half
 * opacity, what lies beneath an arc still shows.
 */
const arcFill = (r: number, g: number, b: number) => ({
  sx: 20,
  sy: 20,
  fillColor: `rgb(${r},${g},${b})`,
  fillOpacity: 0.5,
});
/**
 * The fill is fully transparent, so only the magenta outline is seen. The size is in pixels and
 * does not grow or shrink with the zoom.
 */
const headMarker = {
  shape: 'rectangle',
  sizeX: 20,
  sizeY: 20,
  pixelSize: true,
  lineColor: 'magenta',
  fillColor: 'cyan',
  fillOpacity: 0,
} as const;
/**
 * A twentieth of the window's width, shared by the four number fields of the vector bar.
 */
const fieldWidth = '5vw';
/** Characters a number field shows: "-99999.9" fits; a number too long to show is refused. */
const fieldColumns = 8;

/** Builds the 54 elements of view 0 into the view, in creation order. */
export function buildView0(view: View): void {
  // Each parent is created before its children, because add returns the element that the later
  // calls name as their parent.
  const panel = view.add(new Panel('panel', { direction: 'column' }));

  const component = view.add(new Panel('component', { direction: 'row' }), panel);
  // The list first shows its heading, so that every real choice is a change.
  view.add(new DropDown('comboBox', { selected: 'Examples by Mr Tarrowby' }), component);
  view.add(
    new Slider('slider', {
      minimum: 2,
      step: 1,
      format: '0',
      background: 'blue',
      foreground: 'white',
    }),
    component,
  );
  // Reads on from the slider before it, in the same colours, as one control.
  view.add(
    new Caption('label', {
      text: ' =N',
      background: 'blue',
      foreground: 'white',
    }),
    component,
  );
  view.add(new TwoStateButton('playPauseButton', { textOn: '►', textOff: '||' }), component);
  // no tooltip, but a name for screen readers (set with the texts), which would read the symbol's own name
  view.add(new Button('stepButton', { text: '⇥' }), component);
  view.add(new Button('resetButton', { text: '↻' }), component);

  const panel2 = view.add(new Panel('panel2', { width: '100%' }), panel);
  // Starts with 100 units to each side of the origin; zooming chooses other tick steps later. The
  // plot tools find this panel by its name, both in the view and in the page, so renaming it would
  // cut them off.
  const plot = view.add(
    new PlottingPanel('plottingPanel', {
      minX: -100,
      maxX: 100,
      minY: -100,
      maxY: 100,
      background: 'url(#mygrandient2)',
      xTickStep: 20,
      yTickStep: 20,
      tickFormat: '0',
      interactive: true,
    }),
    panel2,
  );

  const always = view.add(new Group('always'), plot);
  view.add(new Shape('velocitydrag222', { ...headMarker }), always);
  view.add(new Shape('velocitydrag22', { ...headMarker }), always);
  // Both ends can be dragged: the position moves a vector's start, the size its head. The snap
  // grid is linked to this set by its name.
  view.add(
    new ArrowSet('arrowSet', {
      lineWidth: 4,
      headStyle: 'open',
      headLength: 30,
      headWidth: 30,
      positionDraggable: true,
      sizeDraggable: true,
    }),
    always,
  );
  view.add(new Polygon('angle1', arcFill(0, 255, 255)), always);
  view.add(new Polygon('angle2', arcFill(255, 200, 0)), always);
  view.add(new Polygon('angle3', arcFill(255, 255, 0)), always);
  view.add(new Polygon('Rangle', arcFill(255, 0, 0)), always);
  view.add(new ShapeSet('shapeSet', { shape: 'wheel', sizeX: 10, sizeY: 10, pixelSize: true }), always);
  // This set and the next start hidden, unlike the label sets after them.
  view.add(new TextSet('textSet', { visible: false }), always);
  view.add(new TextSet('n', { visible: false }), always);
  view.add(new TextSet('angle'), always);
  view.add(new TextSet('AB'), always);
  view.add(new Text('R', { color: 'blue' }), always);
  view.add(
    new Shape('sky', { shape: 'rectangle', x: 0, y: -0.1, fillColor: 'url(#mygrandient2)', visible: false }),
    always,
  );

  // One group for each component style, so that a style's parts stay together. The first two hold
  // just an x and a y arrow set; the third adds dashed guides.
  const c1 = view.add(new Group('Component1'), plot);
  view.add(new ArrowSet('arrowSetX', { ...xComponent }), c1);
  view.add(new ArrowSet('arrowSetY', { ...yComponent }), c1);
  const c2 = view.add(new Group('Component2'), plot);
  view.add(new ArrowSet('arrowSetX2', { ...xComponent }), c2);
  view.add(new ArrowSet('arrowSetY2', { ...yComponent }), c2);
  const c3 = view.add(new Group('Component3'), plot);
  view.add(new ArrowSet('arrowSetX3', { ...xComponent }), c3);
  // Guides of the x components have no width and stand upright; those of the y components below
  // have no height and lie level.
  view.add(new SegmentSet('segmentSetStartX', { ...tipGuide, sizeX: 0 }), c3);
  view.add(new SegmentSet('segmentSetEndX', { ...headGuide, sizeX: 0 }), c3);
  view.add(new ArrowSet('arrowSetY3', { ...yComponent }), c3);
  view.add(new SegmentSet('segmentSetStartY', { ...tipGuide, sizeY: 0 }), c3);
  view.add(new SegmentSet('segmentSetEndY', { ...headGuide, sizeY: 0 }), c3);

  // The names in this bar do not tell which vector a control belongs to; the caption before it
  // does. For V₁ the length is one33 and one22, the angle one323 and one233. For V₂ the length is
  // two32 and two22, but the angle is one3222 and one2322.
  const bar = view.add(new Panel('component2', { direction: 'row' }), panel);
  view.add(new CheckBox('showsum2', { background: 'red' }), bar);
  view.add(new Caption('one5', { text: ' |V₁|=' }), bar);
  view.add(
    new NumberField('one33', {
      format: '00.0',
      width: fieldWidth,
      columns: fieldColumns,
    }),
    bar,
  );
  // Moves in tens, so a length such as 75 has to be typed in the field beside it.
  view.add(new Slider('one22', { minimum: 0, maximum: 150, step: 10 }), bar);
  view.add(new Caption('one44', { text: ' ϑ₁=' }), bar);
  view.add(
    new NumberField('one323', {
      format: '00.0',
      width: fieldWidth,
      columns: fieldColumns,
    }),
    bar,
  );
  // Covers the full turn in steps of 5°; both ends stand for the same direction.
  view.add(
    new Slider('one233', {
      minimum: -180,
      maximum: 180,
      step: 5,
    }),
    bar,
  );
  view.add(new Caption('one423', { text: '°' }), bar);
  view.add(new Caption('two4', { text: ' |V₂|=', foreground: 'white' }), bar);
  view.add(
    new NumberField('two32', {
      format: '00.0',
      width: fieldWidth,
      columns: fieldColumns,
    }),
    bar,
  );
  view.add(new Slider('two22', { minimum: 0, maximum: 150, step: 10 }), bar);
  view.add(
    new Caption('one432', {
      text: ' ϑ₂=',
      foreground: 'white',
    }),
    bar,
  );
  view.add(
    new NumberField('one3222', {
      format: '00.0',
      width: fieldWidth,
      columns: fieldColumns,
    }),
    bar,
  );
  view.add(
    new Slider('one2322', {
      minimum: -180,
      maximum: 180,
      step: 5,
    }),
    bar,
  );
  view.add(new Caption('one4222', { text: '°', foreground: 'white' }), bar);
  // Comes last, since the texts are set on elements that must exist by then. It reads the table in
  // use at each build, so a reset after a change of language comes out in the new words.
  applyViewTexts(view, texts());
}

/** Creates view 0 on the page's top frame (with no renderer when there is no page). */
export function quorlam_View_0(_topFrame: HTMLElement | null): View {
  const view = new View(_topFrame, createRenderer(_topFrame));
  // The elements are made by this operation, not by the constructor, so the view has none until
  // its reset runs, and a reset builds them anew from their static settings.
  view.resetOperation = () => {
    buildView0(view);
    // beside the 54: the component labels of the values read-out
    buildComponentValues(view);
  };
  return view;
}
