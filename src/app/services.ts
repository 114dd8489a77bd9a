// The services the shell components receive from AppModule: phone bridge wrappers, platform
// detection, the error handler and the configuration. Components never import the bridge directly.
import type * as Pages from '../../config/pages';

/** The configuration constants, as one value. */
export type AppConfig = typeof Pages;

export interface PlatformService {
  /** Resolves once the phone bridge and its services are usable. */
  ready(): Promise<void>;
  /** The screens framework's platform detection ("ios", "android", ...). */
  is(platform: 'ios' | 'android'): boolean;
}

export interface StatusBarService {
  styleDefault(): Promise<void>;
}

export interface SplashScreenService {
  hide(): Promise<void>;
}

export type Orientation = 'portrait' | 'landscape';

export interface ScreenOrientationService {
  /** Rejects when the platform refuses the lock (every desktop browser does). */
  lock(orientation: Orientation): Promise<void>;
}

export interface DeviceService {
  /** The bridge's platform name, lower case: "ios", "android" or "web". */
  platform(): Promise<string>;
}

export interface BrowserService {
  /**
   * Opens an address outside the app and leaves the app's page where it is: in the phone's
   * system browser where the native bridge is present, otherwise in a new browsing context that
   * gets no handle on the app's window and no referrer.
   */
  open(url: string): Promise<void>;
}

export interface BackButtonService {
  /**
   * Takes the phone's back button for `onBack` until the returned release is called; while it
   * is taken the system's own back action does not run. Where there is no back button (iOS, a
   * browser) it takes nothing.
   */
  claim(onBack: () => void): Promise<() => Promise<void>>;
}

export interface ErrorHandler {
  handleError(error: unknown): void;
}

export interface ShellServices {
  readonly config: AppConfig;
  readonly platform: PlatformService;
  readonly statusBar: StatusBarService;
  readonly splashScreen: SplashScreenService;
  readonly screenOrientation: ScreenOrientationService;
  readonly device: DeviceService;
  readonly browser: BrowserService;
  readonly backButton: BackButtonService;
  readonly errorHandler: ErrorHandler;
}

let provided: ShellServices | undefined;

/** Called by AppModule before any shell component is created. */
export function provideServices(services: ShellServices): void {
  provided = services;
}

/** What a shell component calls in its constructor. */
export function injectServices(): ShellServices {
  if (!provided) throw new Error('AppModule has not provided the shell services yet');
  return provided;
}
