import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';

/**
 * The message key for an audio asked for by its id that could not be had: offline, the
 * connection is to blame; otherwise the audio is not there.
 */
export async function unopenedAudioMessageKey(connectivity: Connectivity): Promise<string> {
  const connections = await connectivity.checkConnectivity().catch((): ConnectivityResult[] => []);
  return connections.includes('none') ? 'errors.get_audio_offline' : 'errors.get_audio_by_id';
}
