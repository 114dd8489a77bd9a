// Element kinds of the kit, gathered so that a view can import them from one place.
// Each kind lives in its own file; see the kit's README for their properties and events.

export { fractionPosition, type PlotPosition, worldPosition } from '../../geometry/position';
export { type ArrowHandle, ArrowSet, type ArrowSetProps } from './ArrowSet';
export { Button, type ButtonProps } from './Button';
export { Caption, type CaptionProps } from './Caption';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { DropDown, type DropDownProps } from './DropDown';
export { Group, type GroupProps } from './Group';
export { type MessageDialogHost, showMessageDialog } from './messageDialog';
export { NumberField, type NumberFieldProps } from './NumberField';
export { NUMBER_LIMIT, parseNumberText } from './numberText';
export { Panel, type PanelProps } from './Panel';
export { PlottingPanel, type PlottingPanelProps } from './PlottingPanel';
export { Polygon, type PolygonProps } from './Polygon';
export { gradientIdOf, isRadialGradient, type RadialGradient } from './RadialGradient';
export { SegmentSet, type SegmentSetProps } from './SegmentSet';
export { Shape, type ShapeKind, type ShapeProps } from './Shape';
export { ShapeSet, type ShapeSetProps } from './ShapeSet';
export { Slider, type SliderProps } from './Slider';
export { Text, type TextProps } from './Text';
export { TextSet, type TextSetProps } from './TextSet';
export { TwoStateButton, type TwoStateButtonProps } from './TwoStateButton';
export type { ColourValue, Length, PerItem } from './types';
