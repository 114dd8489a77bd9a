// Unit tests give focus back after a rebuild as a page does once that code has loaded (on the
// page it loads when focus first comes into the view; focusOnDemand.test.ts covers the wait).
import { loadFocusRestore } from './DomRenderer';

await loadFocusRestore();
