// @vitest-environment happy-dom
// Axes of a plot whose origin is panned about: tick labels and titles go with their axis,
// switch to the side of it that has room near an edge, and leave when it leaves.
import { describe, expect, it } from 'vitest';
import { worldPosition } from '../geometry/position';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { PlotAxes } from './PlotAxes';

const W = 400;
const H = 200;

/** Axes of a 400 × 200 plot, one world unit a pixel, showing x from `left` and y down from `top`. */
function axesAt(left: number, top: number, xTitleAt = left + 0.95 * W) {
  const panel = new PlottingPanel('p', {
    minX: left,
    maxX: left + W,
    minY: top - H,
    maxY: top,
    xTickStep: 20,
    yTickStep: 20,
    xAxisPosition: worldPosition(0, 0),
    yAxisPosition: worldPosition(0, 0),
    // pinned as the app pins them: on their axes, near the far ends
    xTitlePosition: worldPosition(xTitleAt, 0),
    yTitlePosition: worldPosition(0, top - 0.1 * H),
  });
  panel.setPixelSize(W, H);
  const axes = new PlotAxes(document, panel);
  axes.draw(panel.transform());
  const shown = (sel: string) =>
    Array.from(axes.root.querySelectorAll<SVGTextElement>(sel)).filter(
      (t) => t.getAttribute('display') !== 'none',
    );
  return {
    xLabels: shown('.vk-ticks-x text'),
    yLabels: shown('.vk-ticks-y text'),
    titles: shown('.vk-axis-title').map((t) => t.textContent),
    title: (text: string) => shown('.vk-axis-title').find((t) => t.textContent === text),
  };
}

const num = (t: SVGTextElement | undefined, a: string) => Number(t?.getAttribute(a));

describe('axes leave with the origin', () => {
  it.each([
    // where the origin went, the visible range's left and top edges, which axes keep labels
    ['inside', -200, 100, true, true],
    ['out to the left', 50, 100, true, false],
    ['out to the right', -450, 100, true, false],
    ['out at the top', -200, -30, false, true],
    ['out at the bottom', -200, 260, false, true],
    ['out at a corner', 50, 260, false, false],
  ])(
    'origin %s (x from %d, y down from %d): x axis labelled %s, y axis labelled %s',
    (_, left, top, xOn, yOn) => {
      const a = axesAt(left, top);
      expect(a.xLabels.length > 0).toBe(xOn);
      expect(a.yLabels.length > 0).toBe(yOn);
      expect(a.titles).toEqual([...(xOn ? ['x'] : []), ...(yOn ? ['y'] : [])]);
    },
  );

  it('puts the x labels below their axis, or above it at the bottom edge', () => {
    const middle = axesAt(-200, 100);
    expect(num(middle.xLabels[0], 'y')).toBeGreaterThan(100);
    const low = axesAt(-200, 195); // x axis 5 px above the bottom edge
    expect(low.xLabels.length).toBeGreaterThan(0);
    expect(num(low.xLabels[0], 'y')).toBeLessThan(195);
    expect(num(low.xLabels[0], 'y')).toBeGreaterThan(160);
  });

  it('puts the y labels left of their axis, or right of it at the left edge', () => {
    const middle = axesAt(-200, 100);
    expect(middle.yLabels[0]?.getAttribute('text-anchor')).toBe('end');
    const edge = axesAt(-5, 100); // y axis 5 px from the left edge
    expect(edge.yLabels[0]?.getAttribute('text-anchor')).toBe('start');
    expect(num(edge.yLabels[0], 'x')).toBeGreaterThan(5);
    expect(num(edge.yLabels[0], 'x')).toBeLessThan(20);
  });

  it('keeps the titles readable while their axis runs along an edge', () => {
    // x axis 2 px below the top edge: its title's baseline goes below it
    const x = axesAt(-200, 2).title('x');
    expect(num(x, 'y')).toBeGreaterThanOrEqual(2 + 14);
    // y axis 2 px left of the right edge: its title ends left of it
    const y = axesAt(-398, 100).title('y');
    expect(y?.getAttribute('text-anchor')).toBe('end');
    expect(num(y, 'x')).toBeLessThan(398);
  });

  it('leaves out a tick label that its title, moved to the same side, would cover', () => {
    const labels = (a: ReturnType<typeof axesAt>) => a.xLabels.map((t) => t.textContent);
    // the title stands at x = 95, just right of the label of 100
    // labels below the axis, title above: that label stays
    expect(labels(axesAt(-200, 100, 95))).toEqual(['-100', '100']);
    // axis at the top edge: title and labels both below it, so that label goes
    expect(labels(axesAt(-200, 2, 95))).toEqual(['-100']);
  });
});

describe('tick labels spaced for the size they are drawn at', () => {
  it('reads the font size from the page once, and again after fontsChanged', () => {
    const panel = new PlottingPanel('p', {
      minX: -200,
      maxX: 200,
      minY: -100,
      maxY: 100,
      xTickStep: 10,
      yTickStep: 10,
      xAxisPosition: worldPosition(0, 0),
      yAxisPosition: worldPosition(0, 0),
    });
    panel.setPixelSize(W, H);
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.append(svg);
    const axes = new PlotAxes(document, panel);
    svg.append(axes.root);
    const drawn = () => {
      axes.draw(panel.transform());
      const xs = Array.from(axes.root.querySelectorAll<SVGTextElement>('.vk-ticks-x text')).filter(
        (t) => t.getAttribute('display') !== 'none',
      );
      return { labels: xs.map((t) => t.textContent), y: num(xs[0], 'y') };
    };
    try {
      svg.style.fontSize = '13px';
      const small = drawn();
      // 10 px a tick: a label every 5th at 13 px, the axis at y = 100
      expect(small.labels).toEqual(['-150', '-100', '-50', '50', '100', '150']);
      svg.style.fontSize = '26px';
      expect(drawn()).toEqual(small);
      axes.fontsChanged();
      const large = drawn();
      // twice the size: every 10th, and further below the axis
      expect(large.labels).toEqual(['-100', '100']);
      expect(large.y - 100).toBeGreaterThan(1.5 * (small.y - 100));
    } finally {
      svg.remove();
    }
  });
});
