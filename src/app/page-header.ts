// The header bar both pages share: the menu button that opens and closes the side menu, and
// the app's title, centred. The host page hides it; the About page always shows it, with a
// back control that returns to the simulation.
import { html, nothing, type TemplateResult } from 'lit';
import { texts } from '../../lang/languages';

/** The side menu's id, by which the menu buttons and the host page's menu tab name it. */
export const MENU_ID = 'contents';

/** Asks the root component to return to the simulation page it keeps. */
export const BACK_EVENT = 'velqari-back';

export function pageHeader(title: string, hidden = false, back = false): TemplateResult {
  return html`<ion-header ?hidden=${hidden}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button menu=${MENU_ID} aria-label=${texts().menuTabTitle}></ion-menu-button>
        ${back ? backControl() : nothing}
      </ion-buttons>
      <ion-title class="velqari-title">${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}

function backControl(): TemplateResult {
  return html`<ion-button
    class="page-back"
    aria-label=${texts().headerBack}
    title=${texts().headerBack}
    @click=${(event: Event) =>
      (event.currentTarget as HTMLElement).dispatchEvent(new CustomEvent(BACK_EVENT, { bubbles: true }))}
  >
    <svg slot="icon-only" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 12H5M11 5.5 4.5 12l6.5 6.5" />
    </svg>
  </ion-button>`;
}
