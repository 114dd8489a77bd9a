// Unit tests take the examples menu's choices at once, as a page does once their code has
// loaded (on the page it loads at the first choice; examplesMenu.test.ts covers that).
import { loadExampleChoice } from './examplesMenu';

await loadExampleChoice();
