// Unit tests take the plot's input as a page does once its code has loaded (on the page it
// loads when a hand or a key first comes to the plot; plotInputOnDemand.test.ts covers that).
import { loadPlotInputCode } from './plotInputOnDemand';

await loadPlotInputCode();
