// Unit tests draw text and segment sets as a page does once their item code has loaded (on the
// page it loads with the first such set that shows an item; setItemsOnDemand.test.ts covers the
// wait for it).
import { loadSetItems } from './setItemsOnDemand';

await loadSetItems();
