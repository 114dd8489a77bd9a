// The share sheet: a modal with the set-up's QR code, large enough to scan from the back of a
// classroom when projected, the link in a read-only field with Copy, and the system's share
// sheet where the device has one. Also shows short notices in the same frame.

import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { html, LitElement, nothing, svg } from 'lit';
import { fill, texts } from '../../lang/languages';
import { LanguageController } from '../app/language';
import { QUIET_ZONE, qrMatrix, qrPath } from './qr-code';
import type { AddressNote } from './share-address';
import { type ShareSheetKind, shareLinkWithSystem } from './system-share';
import './share.css';

export interface SheetContent {
  /** The heading's key in the language's table. */
  readonly heading: 'shareHeading' | 'pictureHeading';
  /** The link to show, copy and encode; absent for a notice. */
  readonly link?: string;
  /** The key of a text shown instead of the link. */
  readonly notice?: 'shareNoSimulation' | 'shareNoPicture' | 'shareNoHostedCopy';
  /** One line beside the code about where the link opens, when that needs saying. */
  readonly note?: AddressNote | null;
  readonly shareKind: ShareSheetKind;
}

/** Feedback after Copy, kept by kind so that it follows a change of language. */
type Status = '' | 'shareCopied' | 'shareSelected';

export class ShareSheet extends LitElement {
  static override properties = { status: { state: true } };

  /** Feedback after Copy or Share, read out by screen readers. */
  declare status: Status;
  content: SheetContent = { heading: 'shareHeading', shareKind: null };
  /** Closes the modal that holds the sheet. */
  close: () => void = () => undefined;

  constructor() {
    super();
    this.status = '';
    new LanguageController(this);
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const { heading, link, notice } = this.content;
    const m = texts();
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-title>${m[heading]}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="share-close" @click=${() => this.close()}>${m.shareClose}</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="share-content">
        ${link === undefined ? html`<p class="share-notice">${notice ? m[notice] : ''}</p>` : this.linkView(link)}
      </ion-content>`;
  }

  /** The code of the link shown, made once: Copy and Share re-render the sheet. */
  private code: { link: string; path: string; side: number } | null = null;

  private codeFor(link: string): { path: string; side: number } {
    if (this.code?.link !== link) {
      const matrix = qrMatrix(link);
      this.code = { link, path: qrPath(matrix), side: matrix.size + 2 * QUIET_ZONE };
    }
    return this.code;
  }

  private linkView(link: string) {
    const { path, side } = this.codeFor(link);
    const m = texts();
    return html`<div class="share-layout">
      <div class="share-qr-box">
        <svg
          class="share-qr"
          viewBox="${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}"
          role="img"
          aria-label=${m.shareCodeName}
          shape-rendering="crispEdges"
        >
          ${svg`<rect x=${-QUIET_ZONE} y=${-QUIET_ZONE} width=${side} height=${side} fill="#fff"></rect>
          <path d=${path} fill="#000"></path>`}
        </svg>
      </div>
      <div class="share-side">
        <p class="share-intro">${m.shareIntro}</p>
        ${this.noteView()}
        <label class="share-label" for="share-link-field">${m.shareLinkLabel}</label>
        <input
          id="share-link-field"
          class="share-field"
          type="text"
          readonly
          spellcheck="false"
          .value=${link}
          @focus=${(event: FocusEvent) => (event.currentTarget as HTMLInputElement).select()}
        />
        <div class="share-actions">
          <ion-button class="share-copy" @click=${() => void this.copy(link)}>${m.shareCopy}</ion-button>
          ${
            this.content.shareKind
              ? html`<ion-button class="share-system" fill="outline" @click=${() => void this.shareLink(link)}
                  >${m.shareSystem}</ion-button
                >`
              : nothing
          }
        </div>
        <p class="share-status" role="status" aria-live="polite">${this.status ? m[this.status] : ''}</p>
      </div>
    </div>`;
  }

  private noteView() {
    const note = this.content.note;
    if (!note) return nothing;
    return html`<p class="share-note">
      ${note.text}${note.command ? html` <code class="share-command">${note.command}</code>.` : nothing}
    </p>`;
  }

  /** Copies through the Clipboard API; where it is missing or refused, selects the text. */
  async copy(link: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(link);
      this.status = 'shareCopied';
      return;
    } catch {
      // no Clipboard API (an address without https) or no permission: the field takes over
    }
    const field = this.querySelector<HTMLInputElement>('.share-field');
    field?.focus();
    field?.select();
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } catch {
      copied = false;
    }
    this.status = copied ? 'shareCopied' : 'shareSelected';
  }

  private async shareLink(link: string): Promise<void> {
    const outcome = await shareLinkWithSystem(this.content.shareKind, {
      title: 'Velqari',
      text: fill(texts().shareSystemText, { app: 'Velqari' }),
      url: link,
    });
    if (outcome === 'failed') await this.copy(link);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'share-sheet': ShareSheet;
  }
}

/** Shows the sheet in a modal on top of the app; the modal goes away with all it holds on close. */
export async function presentSheet(content: SheetContent): Promise<HTMLIonModalElement> {
  defineModal();
  defineButton();
  if (!customElements.get('share-sheet')) customElements.define('share-sheet', ShareSheet);
  const sheet = document.createElement('share-sheet');
  sheet.classList.add('ion-page');
  sheet.content = content;
  // a modal made by the controller removes itself, and the sheet with it, once dismissed
  const modal = await modalController.create({
    component: sheet,
    cssClass: content.link === undefined ? ['velqari-sheet', 'velqari-notice'] : ['velqari-sheet'],
    htmlAttributes: { 'aria-label': texts()[content.heading] },
  });
  sheet.close = () => void modal.dismiss();
  // the entry that opened the sheet sits in the closed menu: give the focus to the menu button
  // of the page shown, where a keyboard user goes on from, when its header is on screen
  void modal.onDidDismiss().then(() => {
    const button = document.querySelector<HTMLElement>('ion-nav > .ion-page ion-menu-button');
    if (button && button.offsetParent !== null) button.shadowRoot?.querySelector('button')?.focus();
  });
  await modal.present();
  return modal;
}
