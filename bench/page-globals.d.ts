// What the bench's scripts read and write on the window of the page they measure: the app's
// handle on its model, and the bench's own notes. Seen by the type check of the bench and
// scripts tools only (tsconfig.tools.json), so that the app's code cannot lean on them.
export {};

declare global {
  interface Window {
    /** The simulation's model, which the page puts on its window. */
    // biome-ignore lint/suspicious/noExplicitAny: the bench drives the model's untyped internals
    _model: any;
    /** Loads the plot's pointer and key code now (the page loads it when a hand first comes). */
    _loadPlotInput(): Promise<void>;
    /** Frame timings of the frame group. */
    // biome-ignore lint/suspicious/noExplicitAny: shape set and read by the same page script
    __bench: any;
    /** The back-to-back frames of the frame group. */
    // biome-ignore lint/suspicious/noExplicitAny: shape set and read by the same page script
    __benchFrames: any;
    /** The moments a cold load was ready and painted. */
    // biome-ignore lint/suspicious/noExplicitAny: shape set and read by the same page script
    __benchLoad: any;
    /** Updates and script times of a drag. */
    // biome-ignore lint/suspicious/noExplicitAny: shape set and read by the same page script
    __benchDrag: any;
    /** Frames a bare reference page has drawn. */
    drawn: number | undefined;
    /** The fuzz's start state. */
    // biome-ignore lint/suspicious/noExplicitAny: shape set and read by the same page script
    __fuzzStart: any;
  }
}
