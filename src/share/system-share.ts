// Handing a link or a picture to the system: the phone bridge's share sheet in the native app,
// the Web Share API where a browser has it, a download of the picture otherwise. The bridge's
// plugins load only when first used.
import { Capacitor } from '@capacitor/core';

/** Which share sheet the device offers: the native app's, the browser's, or none. */
export type ShareSheetKind = 'native' | 'web' | null;

export function shareSheetKind(nav: Pick<Navigator, 'share'> | undefined, native: boolean): ShareSheetKind {
  if (native) return 'native';
  return typeof nav?.share === 'function' ? 'web' : null;
}

export function currentShareSheet(): ShareSheetKind {
  return shareSheetKind(globalThis.navigator, Capacitor.isNativePlatform());
}

/** How a share went: a user who closes the sheet has cancelled, which is no failure. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

function outcomeOf(error: unknown): ShareOutcome {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message) ? 'cancelled' : 'failed';
}

export interface LinkShare {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export async function shareLinkWithSystem(kind: ShareSheetKind, data: LinkShare): Promise<ShareOutcome> {
  try {
    if (kind === 'native') {
      const { Share } = await import('@capacitor/share');
      await Share.share({ ...data, dialogTitle: data.title });
      return 'shared';
    }
    if (kind === 'web') {
      await navigator.share(data);
      return 'shared';
    }
    return 'failed';
  } catch (error) {
    return outcomeOf(error);
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The native app: the picture goes to the app's cache, then to the system's share sheet. */
async function sharePictureNatively(blob: Blob, fileName: string, title: string): Promise<ShareOutcome> {
  try {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const data = base64(new Uint8Array(await blob.arrayBuffer()));
    const { uri } = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
    await Share.share({ title, files: [uri], dialogTitle: title });
    return 'shared';
  } catch (error) {
    return outcomeOf(error);
  }
}

/** The web: an ordinary download under the given name. */
export function downloadPicture(doc: Document, blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // the download has its own copy by the time a minute has passed
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export async function savePictureWithSystem(
  doc: Document,
  blob: Blob,
  fileName: string,
  title: string,
): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) return sharePictureNatively(blob, fileName, title);
  downloadPicture(doc, blob, fileName);
  return 'shared';
}
