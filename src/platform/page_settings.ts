/** What the registry reads from the page: the app's origin and the device's locale. */
export function pageSettings(): { appOrigin: string; deviceLocale: string } {
  return { appOrigin: window.location.origin, deviceLocale: navigator.language };
}
