// The header bar both pages share: the menu button that opens and closes the side menu, and
// the app's title, centred. The host page hides it; the About page always shows it.
import { html, type TemplateResult } from 'lit';

export function pageHeader(title: string, hidden = false): TemplateResult {
  return html`<ion-header ?hidden=${hidden}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-menu-button menu="contents"></ion-menu-button></ion-buttons>
      <ion-title class="velqari-title">${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
