// First script of the simulation pages: the deployment flags, then the embedded image table,
// both set before the kit and the model load.

import { imageTable } from './imageTable';

declare global {
  interface Window {
    /** The simulation runs inside an electronic book. */
    _isEPub: boolean;
    /** The simulation runs inside the app; offered to the kit, nothing in the app reads it. */
    _isApp: boolean;
    /** Resource path ("./Kelvary/<file>") to the picture's data address. */
    __base64Images: Record<string, string>;
  }
}

window._isEPub = false;
window._isApp = true;
window.__base64Images = Object.create(null) as Record<string, string>;
for (const [key, dataUrl] of imageTable) window.__base64Images[key] = dataUrl;
