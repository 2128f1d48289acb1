import type { ConnectivityResult } from '../../core/client/connectivity.ts';

/**
 * Whether a download must wait for Wi-Fi: the listener asked for Wi-Fi only and the device is on
 * mobile data. A connection of a kind the device does not tell ("other") is not held back, nor is
 * a wired one.
 */
export function waitsForWifi(
  downloadOnlyOnWifi: boolean,
  connections: readonly ConnectivityResult[],
): boolean {
  return downloadOnlyOnWifi && connections.includes('mobile') && !connections.includes('wifi');
}
