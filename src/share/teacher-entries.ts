// The side menu's two entries for teachers, after the contents entries: "Share this set-up" and
// "Save a picture". Their work lives in a chunk of its own that loads on first use, so the
// share sheet, the QR encoder and the picture code cost the shell nothing at start-up.
import { closeMenu } from '../app/close-menu';

type Action = 'shareSetUp' | 'savePicture';

/** Runs one entry's action once the menu has closed; a failure inside it stays inside it. */
export async function runTeacherAction(action: Action, doc: Document = document): Promise<void> {
  try {
    await closeMenu();
  } catch {
    // no menu to close: go on all the same
  }
  try {
    const actions = await import('./share-actions');
    await actions[action](doc);
  } catch (error) {
    console.error(error);
  }
}

/** The teacher entries, in menu order; the root component draws them like its other entries. */
export const teacherEntries: readonly {
  /** The entry's title in the language's table. */
  readonly titleKey: 'menuShareSetUp' | 'menuSavePicture';
  readonly run: () => void;
}[] = [
  { titleKey: 'menuShareSetUp', run: () => void runTeacherAction('shareSetUp') },
  { titleKey: 'menuSavePicture', run: () => void runTeacherAction('savePicture') },
];
