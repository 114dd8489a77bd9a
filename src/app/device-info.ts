// The device information the shell window publishes for the framed simulation page, which
// reads it synchronously (window.parent.velqariDevice) to size its plot on iOS.

/** Platform names as the simulation page compares them: "iOS", "Android", "web". */
export type DevicePlatformName = 'iOS' | 'Android' | 'web' | (string & {});

export interface VelqariDevice {
  readonly platform: DevicePlatformName;
  /** False for the start-up guess, true once the phone bridge has answered. */
  readonly settled: boolean;
}

declare global {
  interface Window {
    velqariDevice?: VelqariDevice;
  }
}

/** The bridge reports "ios" and "android"; the simulation page expects "iOS" and "Android". */
export function platformName(bridgePlatform: string): DevicePlatformName {
  if (bridgePlatform === 'ios') return 'iOS';
  if (bridgePlatform === 'android') return 'Android';
  return bridgePlatform;
}

/**
 * The best guess before the bridge answers. Outside a native shell the bridge always says "web",
 * so only inside one does the user agent decide; iPadOS presents itself as a Mac with touch.
 */
export function guessDevice(userAgent: string, nativeShell: boolean, maxTouchPoints: number): VelqariDevice {
  let platform: DevicePlatformName = 'web';
  if (nativeShell) {
    if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)) {
      platform = 'iOS';
    } else if (/Android/.test(userAgent)) {
      platform = 'Android';
    }
  }
  return Object.freeze({ platform, settled: false });
}

/** Replaces the guess with the bridge's answer; a failed query keeps the guess. */
export async function settleDevice(win: Window, bridgePlatform: () => Promise<string>): Promise<void> {
  try {
    win.velqariDevice = Object.freeze({ platform: platformName(await bridgePlatform()), settled: true });
  } catch {
    // the guess stays; the simulation page then sizes its plot as in a browser at worst
  }
}
