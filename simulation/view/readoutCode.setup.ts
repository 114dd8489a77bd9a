// Unit tests link the component labels at once, as a page does once the values read-out's code
// has loaded (on the page it loads when the read-out is first on; componentValues.test.ts
// covers that).
import { readoutCode } from './readout';

await readoutCode.load();
