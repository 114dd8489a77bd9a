// DOM of a slider: a native range input, with the value shown beside it by the format
// pattern, on the element's background colour. Every move goes to the element at once.

import { formatShown } from '../format';
import type { Slider } from '../view/elements/Slider';
import { applyControlColours } from './colours';
import { setAttr, setShown, setStyle, setText } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';
import { cssLength } from './length';

function numberAttr(v: unknown): string | null {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/** Sliders with at most this many positions are made long enough to give each 24 px. */
const FEW_POSITIONS = 12;

/** The number of positions of a stepped slider with few of them, or null. */
export function fewPositions(minimum: unknown, maximum: unknown, step: unknown): number | null {
  if (typeof minimum !== 'number' || typeof maximum !== 'number' || typeof step !== 'number') return null;
  if (!(step > 0) || !Number.isFinite(minimum) || !Number.isFinite(maximum)) return null;
  const n = Math.floor(Math.abs(maximum - minimum) / step + 1e-9) + 1;
  return n >= 2 && n <= FEW_POSITIONS ? n : null;
}

export function createSliderDom(slider: Slider, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('span');
  root.className = 'vk-slider';
  root.setAttribute('data-name', slider.name);
  const input = ctx.doc.createElement('input');
  input.type = 'range';
  const shown = ctx.doc.createElement('span');
  shown.className = 'vk-slider-value';
  shown.setAttribute('aria-hidden', 'true');
  root.append(input, shown);

  const showValue = () => {
    const v = numberAttr(slider.props.value);
    if (v !== null && input.value !== v) input.value = v;
    const text = slider.props.format === '' ? '' : formatShown(slider.props.value, slider.props.format);
    setText(shown, text);
    setShown(shown, text !== '');
    setAttr(input, 'aria-valuetext', text || null);
  };
  input.addEventListener(
    'input',
    () => {
      slider.move(Number(input.value));
      ctx.afterInteraction(slider);
      showValue();
    },
    { signal: ctx.signal },
  );
  return {
    root,
    update(dirty, full) {
      const p = slider.props;
      const range = full || dirty.has('minimum') || dirty.has('maximum') || dirty.has('step');
      if (range) {
        setAttr(input, 'min', numberAttr(Math.min(p.minimum, p.maximum)));
        setAttr(input, 'max', numberAttr(Math.max(p.minimum, p.maximum)));
        setAttr(input, 'step', p.step > 0 ? numberAttr(p.step) : 'any');
        const positions = fewPositions(p.minimum, p.maximum, p.step);
        setStyle(input, '--vk-slider-positions', positions === null ? null : String(positions));
      }
      if (range || dirty.has('value') || dirty.has('format')) showValue();
      if (full || dirty.has('background') || dirty.has('foreground'))
        applyControlColours(root, p.background, p.foreground);
      if (full || dirty.has('tooltip')) {
        setAttr(root, 'title', p.tooltip || null);
        setAttr(input, 'aria-label', p.tooltip || slider.name);
      }
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('width')) {
        const w = cssLength(p.width);
        setStyle(input, 'width', w);
        // a zero width (an e-book layout) hides the slider's frame as well
        setAttr(root, 'data-collapsed', w === '0px' ? '' : null);
      }
      if (full || dirty.has('enabled')) input.disabled = p.enabled === false;
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
