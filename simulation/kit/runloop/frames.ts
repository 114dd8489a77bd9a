// The frames of a playing run loop: each frame runs the evolution pages the steps per display
// times, then the fixed relations and a view update, on a fixed grid of the frame rate. A page
// starts without this code (nothing plays at start); it loads with the run's code, at the first
// play or touch (Simulation.ts).

import type { Simulation } from './Simulation';

/** Schedules the next frame at the time it is due (at once when that has passed). */
export function scheduleFrame(sim: Simulation): void {
  sim.cancelFrame = sim.clock.schedule(() => frame(sim), sim.nextFrameDue - sim.clock.now());
}

function frame(sim: Simulation): void {
  sim.cancelFrame = null;
  if (!sim.isPlaying()) return;
  sim.frameCount++;
  sim.guarded(() => {
    for (let i = 0; i < sim.getStepsPerDisplay() && sim.isPlaying(); i++) sim.runPhase('evolution');
    sim.runPhase('fixedRelations');
    sim.getView()?.update();
  });
  if (!sim.isPlaying()) return;
  // Keep frames on a fixed grid: a late frame skips the slots it missed instead of
  // making the next ones bunch up.
  const now = sim.clock.now();
  const period = 1000 / sim.getFPS();
  sim.nextFrameDue += period;
  if (sim.nextFrameDue <= now)
    sim.nextFrameDue += (Math.floor((now - sim.nextFrameDue) / period) + 1) * period;
  scheduleFrame(sim);
}
