// Modal message with one OK button: a native <dialog> opened modally (or, where showModal is
// missing, an open dialog that still closes from the keyboard). Focus moves to OK and returns
// to where it was when the dialog closes.

import '../../../assets/styles/dialog.css';
import type { DomRenderer } from './DomRenderer';
import { setText } from './dom';
import { kitTexts } from './kitTexts';

export class MessageDialog {
  private node: HTMLDialogElement | null = null;
  private text: HTMLParagraphElement | null = null;
  private waiting: (() => void)[] = [];
  private returnFocus: Element | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly idPrefix: string,
  ) {}

  /** Shows the text (as text); a dialog already open shows the new text. Resolves on close. */
  show(message: string): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.node && this.text) {
      setText(this.text, message);
      return done;
    }
    const doc = this.host.ownerDocument;
    this.returnFocus = doc.activeElement;
    const dialog = doc.createElement('dialog');
    dialog.className = 'vk-dialog';
    const text = doc.createElement('p');
    text.className = 'vk-dialog-text';
    text.id = `${this.idPrefix}-dialog-text`;
    text.textContent = message;
    dialog.setAttribute('aria-labelledby', text.id);
    dialog.setAttribute('aria-modal', 'true');
    const actions = doc.createElement('div');
    actions.className = 'vk-dialog-actions';
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'vk-button vk-dialog-ok';
    ok.textContent = kitTexts.ok;
    actions.append(ok);
    dialog.append(text, actions);
    ok.addEventListener('click', () => this.close());
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      this.close();
    });
    dialog.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' || (e.key === 'Enter' && e.target !== ok)) {
        e.preventDefault();
        this.close();
      }
    });
    this.host.append(dialog);
    this.node = dialog;
    this.text = text;
    try {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    } catch {
      dialog.setAttribute('open', '');
    }
    ok.focus();
    return done;
  }

  get isOpen(): boolean {
    return this.node !== null;
  }

  /** Closes the dialog (if open), gives focus back and resolves every waiting call. */
  close(): void {
    const dialog = this.node;
    if (!dialog) return;
    this.node = null;
    this.text = null;
    try {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
    } catch {
      // a dialog already closed by the browser
    }
    dialog.remove();
    const back = this.returnFocus;
    this.returnFocus = null;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/**
 * Shows a message in the renderer's dialog, made the first time, as long as the renderer is
 * still mounted as when the message was asked for (else nothing shows and it resolves).
 */
export function showFor(r: DomRenderer, mounted: AbortController, message: string): Promise<void> {
  const top = r.view?.topFrame;
  if (r.controller !== mounted || !top) return Promise.resolve();
  r.dialog ??= new MessageDialog(top, r.idPrefix);
  return r.dialog.show(message);
}
