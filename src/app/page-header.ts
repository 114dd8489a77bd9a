// The header bar both pages share: the menu button that opens and closes the side menu, and
// the app's title, centred. The host page hides it; the About page always shows it.
import { html, type TemplateResult } from 'lit';
import { texts } from '../../lang/languages';

/** The side menu's id, by which the menu buttons and the host page's menu tab name it. */
export const MENU_ID = 'contents';

export function pageHeader(title: string, hidden = false): TemplateResult {
  return html`<ion-header ?hidden=${hidden}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-menu-button menu=${MENU_ID} aria-label=${texts().menuTabTitle}></ion-menu-button></ion-buttons>
      <ion-title class="velqari-title">${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
