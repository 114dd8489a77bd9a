// Time source and timer for the run loop. The browser clock uses real timers; tests use the
// manual clock, which runs due callbacks only when told to advance.

export interface FrameClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  /** Runs cb after delayMs; returns a function that cancels it. */
  schedule(cb: () => void, delayMs: number): () => void;
}

export const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  schedule(cb, delayMs) {
    const id = setTimeout(cb, Math.max(0, delayMs));
    return () => clearTimeout(id);
  },
};

interface Task {
  readonly due: number;
  readonly seq: number;
  readonly cb: () => void;
}

/** A clock whose time moves only through advance(); callbacks run in due order. */
export class ManualClock implements FrameClock {
  private time = 0;
  private seq = 0;
  private tasks: Task[] = [];

  now(): number {
    return this.time;
  }

  schedule(cb: () => void, delayMs: number): () => void {
    const task: Task = { due: this.time + Math.max(0, delayMs), seq: this.seq++, cb };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  /** Number of callbacks waiting. */
  get pending(): number {
    return this.tasks.length;
  }

  /** Moves time forward by ms, running every callback that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.tasks = this.tasks.filter((t) => t !== next);
      this.time = Math.max(this.time, next.due);
      next.cb();
    }
    this.time = end;
  }

  /** Lets time jump without running anything (a frame that comes late). */
  lag(ms: number): void {
    this.time += ms;
  }

  private nextDue(end: number): Task | undefined {
    let best: Task | undefined;
    for (const t of this.tasks) {
      if (t.due > end) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
