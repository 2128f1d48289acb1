import type { UrlLauncher } from '../core/client/url_launcher.ts';

// The schemes the device's own applications open (the mail app, the dialler). Any other scheme
// (javascript:, data:, intent:, file:…) is one that no application opens.
const _externalSchemes = new Set(['mailto:', 'tel:']);

/** Links in a new tab without opener; mail and phone links through the device. */
export class BrowserUrlLauncher implements UrlLauncher {
  openInBrowserTab(url: string): Promise<void> {
    const scheme = _schemeOf(url);
    if (scheme !== 'http:' && scheme !== 'https:') {
      return Promise.reject(new Error(`Not a web link: ${String(scheme)}`));
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(_opensExternally(url));
  }

  launchExternal(url: string): Promise<void> {
    if (!_opensExternally(url)) return Promise.reject(new Error('No application opens this link'));
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve();
  }
}

function _schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function _opensExternally(url: string): boolean {
  const scheme = _schemeOf(url);
  return scheme !== null && _externalSchemes.has(scheme);
}
