// Height of the plotting panel from the device's orientation, the hosting app's platform and
// the deployment: a number of pixels, or the text "82vh".

import type { Environment } from '../model/environment';

const K = 0.82;
const KEPUB = 0.8;

type Orientation = 'portrait' | 'landscape' | 'other';

function classify(angle: number | null): Orientation {
  if (angle === 0 || angle === 180) return 'portrait';
  if (angle === 90 || angle === -90) return 'landscape';
  return 'other';
}

export function changeOrientation(env: Environment): number | string {
  let insideIOSApp = false;
  try {
    insideIOSApp = env.hostPlatform() === 'iOS';
  } catch {
    insideIOSApp = false;
  }
  const orientation = classify(env.orientationAngle());
  if (orientation === 'other') {
    return env.userAgent?.includes('Firefox') ? env.viewportHeight() * K : '82vh';
  }
  if (insideIOSApp) return (orientation === 'portrait' ? env.screenHeight() : env.screenWidth()) * K;
  if (env.isEPub) return env.viewportHeight() * KEPUB;
  return '82vh';
}
