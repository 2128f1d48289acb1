/** The device's own language setting, whatever the app's interface or content language. */
export interface DeviceLocale {
  /** A BCP 47 tag such as "es-AR"; may be malformed on odd platforms. */
  readonly languageTag: string;
}
