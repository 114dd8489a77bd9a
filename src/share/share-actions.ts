// What the two teacher entries of the side menu do: open the share sheet for the framed
// simulation's set-up, and save a picture of its plot. Loaded the first time either is chosen.
import { Capacitor } from '@capacitor/core';
import { type ViewState, viewStateFrom, viewStateRecord } from '../../simulation/state/viewState';
import { linkLanguage, withLanguage } from '../app/language';
import { injectServices } from '../app/services';
import { pictureFileName, plotPicture } from './plot-picture';
import { fetchNetworkOrigins, isLoopback, linkAddress } from './share-address';
import { setUpFromRecord, shareLink } from './share-link';
import { presentSheet } from './share-sheet';
import { currentShareSheet, savePictureWithSystem } from './system-share';

interface FramedSimulation {
  readonly document: Document;
  /** The model's state record, or undefined when the page has no model (yet). */
  record(): unknown;
  /** What the page shows beside the model, checked as a link's would be. */
  view(): ViewState;
}

type FramedWindow = Window & {
  _model?: { _userSerialize?: () => unknown };
  _keptPage?: { viewState?: () => unknown };
};

/** The framed page's view state, through the same checks as a link's; a reset's when unreadable. */
function viewOf(win: FramedWindow): ViewState {
  try {
    const state = win._keptPage?.viewState?.();
    return viewStateFrom(state ? viewStateRecord(state as ViewState) : {});
  } catch {
    return viewStateFrom({});
  }
}

/** The simulation the host page shows now, if the shown page is a host page with one. */
export function framedSimulation(doc: Document): FramedSimulation | null {
  const frame = doc.querySelector<HTMLIFrameElement>('page-home iframe');
  try {
    const win = frame?.contentWindow as FramedWindow | null;
    const framed = win?.document;
    if (!win || !framed) return null;
    const model = win._model;
    if (typeof model?._userSerialize !== 'function') return null;
    return { document: framed, record: () => model._userSerialize?.(), view: () => viewOf(win) };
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
  const native = Capacitor.isNativePlatform();
  const pageAddress = (doc.defaultView ?? window).location.href;
  // only a page on this machine's loopback needs to learn the network address it is served on
  const network =
    !native && isLoopback(new URL(pageAddress).hostname) ? await fetchNetworkOrigins(pageAddress) : [];
  const where = linkAddress({
    pageAddress,
    native,
    hosted: injectServices().config.app_share_address,
    network,
  });
  if (where.kind === 'noHostedCopy') {
    await presentSheet({ heading: 'shareHeading', notice: 'shareNoHostedCopy', shareKind: null });
    return;
  }
  const link = withLanguage(
    shareLink(where.address, setUpFromRecord(simulation.record()), simulation.view()),
    linkLanguage(),
  );
  await presentSheet({ heading: 'shareHeading', link, note: where.note, shareKind });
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
