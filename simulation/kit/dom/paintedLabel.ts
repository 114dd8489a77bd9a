// A label painted on a plot's canvas, as the plot's label placement knows it: where it is
// anchored, what it says, and the offset placement gave it.

/** A label to draw: its west anchor in pixels, its lines and paint, and where placement put it. */
export class PaintedLabel {
  x = 0;
  y = 0;
  lines: string[] = [];
  fill = '#000000';
  /** Offset from the anchor that label placement chose, pixels. */
  dx = 0;
  dy = 0;
  /** Reported by the last collection: labels not reported since are gone. */
  isConnected = false;
  constructor(
    /** The element's node the font is read from (its first label node in the page). */
    readonly fontNode: () => Element | null,
  ) {}
}
