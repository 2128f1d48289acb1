/*
 * Reads the browser's preferred language anew at each access.
 */
import type { DeviceLocale } from '../core/client/device_locale.ts';

export class BrowserDeviceLocale implements DeviceLocale {
  get languageTag(): string {
    return navigator.language;
  }
}
