// Unit tests run frames as a page does once the frame code has loaded (on the page it loads with
// the run's code; Simulation.test.ts covers a play before it is here).
import { loadFrameCode } from './Simulation';

await loadFrameCode();
