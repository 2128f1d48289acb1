/**
 * The page's own Content-Security-Policy, carried in index.html so that it holds on any static
 * host. Scripts come only from the app's origin (no inline script); connections and media go to
 * the app and the content server; images and frames may also come over https (the server's HTML
 * embeds players, maps and forms, drawn sandboxed). Script sinks take only Trusted Types from the
 * app's policies.
 */
export function contentSecurityPolicy(apiBaseUrl: string, pushMessaging: boolean): string {
  const server = /^https?:\/\//i.test(apiBaseUrl) ? ` ${new URL(apiBaseUrl).origin}` : '';
  // With a messaging project configured, the app registers with the messaging service's APIs.
  const messaging = pushMessaging ? ' https://*.googleapis.com' : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React and the sanitised HTML set style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${server} https: data: blob:`,
    // blob: is a downloaded audio played from the device.
    `media-src 'self'${server} blob:`,
    `connect-src 'self'${server}${messaging}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "require-trusted-types-for 'script'",
    'trusted-types html-sanitizer dompurify default',
  ].join('; ');
}
