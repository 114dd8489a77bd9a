// Unit tests place labels as a page does once the placement code has loaded (on the page it
// loads with the first label a plot shows; PlotLabels.test.ts covers the wait for it).
import { loadLabelPlacement } from './PlotLabels';

await loadLabelPlacement();
