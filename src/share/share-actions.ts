// What the two teacher entries of the side menu do: open the share sheet for the framed
// simulation's set-up, and save a picture of its plot. Loaded the first time either is chosen.
import { Capacitor } from '@capacitor/core';
import { linkLanguage, withLanguage } from '../app/language';
import { pictureFileName, plotPicture } from './plot-picture';
import { appAddress, setUpFromRecord, shareLink } from './share-link';
import { presentSheet } from './share-sheet';
import { currentShareSheet, savePictureWithSystem } from './system-share';

interface FramedSimulation {
  readonly document: Document;
  /** The model's state record, or undefined when the page has no model (yet). */
  record(): unknown;
}

/** The simulation the host page shows now, if the shown page is a host page with one. */
export function framedSimulation(doc: Document): FramedSimulation | null {
  const frame = doc.querySelector<HTMLIFrameElement>('page-home iframe');
  try {
    const win = frame?.contentWindow as (Window & { _model?: { _userSerialize?: () => unknown } }) | null;
    const framed = win?.document;
    if (!win || !framed) return null;
    const model = win._model;
    if (typeof model?._userSerialize !== 'function') return null;
    return { document: framed, record: () => model._userSerialize?.() };
  } catch {
    // a page of another origin in the frame: nothing of it can be read
    return null;
  }
}

export async function shareSetUp(doc: Document): Promise<void> {
  const simulation = framedSimulation(doc);
  const shareKind = currentShareSheet();
  if (!simulation) {
    await presentSheet({ heading: 'shareHeading', notice: 'shareNoSimulation', shareKind });
    return;
  }
  const address = appAddress((doc.defaultView ?? window).location.href, Capacitor.isNativePlatform());
  const link = withLanguage(shareLink(address, setUpFromRecord(simulation.record())), linkLanguage());
  await presentSheet({ heading: 'shareHeading', link, shareKind });
}

export async function savePicture(doc: Document): Promise<void> {
  const simulation = framedSimulation(doc);
  try {
    if (!simulation) throw new Error('no simulation');
    const picture = await plotPicture(simulation.document, doc);
    await savePictureWithSystem(doc, picture.blob, pictureFileName(new Date()), 'Velqari');
  } catch {
    await presentSheet({ heading: 'pictureHeading', notice: 'shareNoPicture', shareKind: null });
  }
}
