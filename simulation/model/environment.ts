// What the model reads of the device and the page around it. The browser form reads the web
// view; tests give fixed values.

export interface Environment {
  /** The web view's user agent text, or null when it reports none. */
  readonly userAgent: string | null;
  /** Whether the media-stream object of Windows-phone browsers is exposed. */
  readonly hasMSStream: boolean;
  /** Deployment flags set by the simulation page before the model loads. */
  readonly isEPub: boolean;
  /** Offered to whoever embeds the model; nothing in the app reads it. */
  readonly isApp: boolean;
  /** The device's orientation angle, or null when the web view reports none. */
  orientationAngle(): number | null;
  screenWidth(): number;
  screenHeight(): number;
  /** Height of the page's visible area in pixels. */
  viewportHeight(): number;
  /** Platform name published by the hosting page ("iOS", "Android", ...), or null. */
  hostPlatform(): string | null;
}

interface DeploymentGlobals {
  _isEPub?: unknown;
  _isApp?: unknown;
  MSStream?: unknown;
}

interface HostingWindow {
  velqariDevice?: { platform?: unknown };
}

/** The environment of the page this script runs in. */
export function browserEnvironment(): Environment {
  const g = globalThis as unknown as DeploymentGlobals & { navigator?: Navigator; window?: Window };
  const w = typeof window !== 'undefined' ? window : undefined;
  return {
    userAgent: g.navigator?.userAgent ? g.navigator.userAgent : null,
    hasMSStream: g.MSStream !== undefined,
    isEPub: g._isEPub === true,
    isApp: g._isApp === true,
    orientationAngle() {
      const legacy = (w as unknown as { orientation?: unknown } | undefined)?.orientation;
      return typeof legacy === 'number' ? legacy : null;
    },
    screenWidth: () => w?.screen?.width ?? 0,
    screenHeight: () => w?.screen?.height ?? 0,
    viewportHeight: () => w?.innerHeight ?? 0,
    hostPlatform() {
      try {
        const parent = w?.parent as (Window & HostingWindow) | undefined;
        if (!parent || parent === w) return null;
        const platform = parent.velqariDevice?.platform;
        return typeof platform === 'string' ? platform : null;
      } catch {
        // a hosting page of another origin cannot be consulted
        return null;
      }
    },
  };
}

/** A fixed environment: a desktop browser with no orientation, unless told otherwise. */
export function fixedEnvironment(
  values: Partial<{
    userAgent: string | null;
    hasMSStream: boolean;
    isEPub: boolean;
    isApp: boolean;
    orientationAngle: number | null;
    screenWidth: number;
    screenHeight: number;
    viewportHeight: number;
    hostPlatform: string | null;
  }> = {},
): Environment {
  return {
    userAgent: values.userAgent === undefined ? 'Mozilla/5.0 (X11; Linux x86_64)' : values.userAgent,
    hasMSStream: values.hasMSStream ?? false,
    isEPub: values.isEPub ?? false,
    isApp: values.isApp ?? true,
    orientationAngle: () => values.orientationAngle ?? null,
    screenWidth: () => values.screenWidth ?? 1280,
    screenHeight: () => values.screenHeight ?? 720,
    viewportHeight: () => values.viewportHeight ?? 720,
    hostPlatform: () => values.hostPlatform ?? null,
  };
}
