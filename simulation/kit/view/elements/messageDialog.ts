// The kit's modal message dialog as the view's actions call it: shown by the view's renderer
// when it has one, and a no-op (resolved at once) without a page, as in Node.

import type { View } from '../View';

/** A renderer that can show a modal message with one OK button. */
export interface MessageDialogHost {
  /** Shows the text (as text, "\n" breaks lines); resolves when the dialog is closed. */
  showMessageDialog(text: string): Promise<void>;
}

function isDialogHost(r: unknown): r is MessageDialogHost {
  return typeof (r as Partial<MessageDialogHost> | null)?.showMessageDialog === 'function';
}

/** Shows a modal message with one OK button. Never throws; a value that is not text is shown as text. */
export function showMessageDialog(view: View, text: unknown): Promise<void> {
  const r = view.renderer;
  if (!isDialogHost(r)) return Promise.resolve();
  try {
    return r.showMessageDialog(typeof text === 'string' ? text : String(text)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
