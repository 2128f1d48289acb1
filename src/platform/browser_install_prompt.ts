import { distinctUntilChanged, Observable } from 'rxjs';
import type { InstallPrompt } from '../core/client/install_prompt.ts';
import { heldInstallOffer, takeInstallOffer, watchInstallOffer } from './install_offer_listener.ts';

/** The install offer the first script holds (Chromium's), and the Share menu of Apple's devices. */
export class BrowserInstallPrompt implements InstallPrompt {
  readonly available: Observable<boolean> = new Observable<boolean>((subscriber) => {
    const tell = (): void => {
      subscriber.next(heldInstallOffer() !== null);
    };
    tell();
    return watchInstallOffer(tell);
  }).pipe(distinctUntilChanged());

  readonly addsFromShareMenu = _appleTouchDevice() && !_fromHomeScreen();

  prompt(): void {
    // Refused without a tap just before, or once the offer was used: then nothing opens.
    takeInstallOffer()
      ?.prompt()
      .catch(() => undefined);
  }
}

/** An iPhone or an iPad, which tells itself a Mac, but one with a touch screen. */
function _appleTouchDevice(): boolean {
  const agent = navigator.userAgent;
  return (
    /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)
  );
}

/** Started from the home screen's icon: Safari's own flag, or the manifest's display mode. */
function _fromHomeScreen(): boolean {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone;
  return standalone === true || window.matchMedia('(display-mode: standalone)').matches;
}
