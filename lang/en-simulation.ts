// The English texts of the simulation page: its controls, messages, examples and the model's
// language group. Part of the English table (en.ts), and all of it that the simulation page
// carries in English; a {name} is a placeholder the code fills with a value.

/** The simulation page's texts, the only part of the table that page carries in English. */
export const enSimulation = {
  // the simulation's controls
  tipExamples: 'select examples',
  tipVectorCount: 'number of vectors to add together',
  tipVectorCountCaption: 'number of vectors, N=',
  tipPlayPause: 'Play/Pause',
  nameStep: 'step',
  tipMagnitude: 'magnitude of vector {n}',
  tipAngle: 'angle vector {n} with positive x axis',
  tipAngleSlider: 'angle with positive x axis of vector {n}',
  tipDegrees: 'degrees',
  dialogOk: 'OK',
  handleRole: 'draggable handle',
  handleHead: '{symbol} head, {magnitude} at {degrees}°',
  handleCentre: '{symbol} centre, {magnitude} at {degrees}°',
  resultantAnnouncement: 'Resultant R: magnitude {magnitude}, direction {degrees}°',

  // the plot's top-left message
  messageStart: 'drag vector centre to move, \ndrag arrowhead to resize \nand click play',
  messagePlaying: 'playing',
  messagePaused: 'paused',

  // the examples drop-down (the two worked examples' formulas are the same in every language)
  optionRandom: 'random',
  optionExample3: 'Example 3',
  optionHeading: 'Examples by Mr Tarrowby',
  optionNone: 'none',
  optionComponent1: 'component style 1',
  optionComponent2: 'component style 2',
  optionComponent3: 'component style 3',
  optionShowAngles: 'show angles',
  optionHideAngles: 'hide angles',
  optionShowMagnitudes: 'show magnitudes',
  optionHideMagnitudes: 'hide magnitudes',
  optionHelp: 'help',

  // the model's language group
  l_play: 'play',
  l_pause: 'pause',
  l_reset: 'reset',
  l_init: 'initialize',
  l_showsum: 'show sum',
  l_size: 'change size',
  selected: 'None',
  selecteds: 'Examples by Mr Tarrowby',
  l_componentnone: 'None',
  l_component1: 'component style 1',
  l_component2: 'component style 2',
  l_component3: 'component style 3',
  plotName: 'plot: arrows pan, + − zoom, 0 fits',
  toolZoomInName: 'zoom in',
  toolZoomOutName: 'zoom out',
  toolFit: 'fit',
  toolValues: 'values',
  toolSnap: 'snap',
  readoutCaption: 'values of the vectors',
  readoutVector: 'vector',
  readoutMore: 'all ▾',
  readoutLess: 'fewer ▴',
  readoutRow: '{symbol}: length {m}, angle {a}°, x {x}, y {y}',
} as const;
