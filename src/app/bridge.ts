// The shell page's first script: loads the phone bridge and publishes a device guess at once,
// so that any page framed later can read window.velqariDevice without waiting.
import { Capacitor } from '@capacitor/core';
import { guessDevice } from './device-info';

window.velqariDevice = guessDevice(
  navigator.userAgent,
  Capacitor.isNativePlatform(),
  navigator.maxTouchPoints,
);
