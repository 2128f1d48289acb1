import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import type { Audio } from '../../core/domain/entity/audio';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';

/**
 * Whether a tapped audio cannot be listened to for want of a network: the device is offline and
 * the audio is not downloaded. Online, nothing is looked up, so the tap opens it at once.
 */
export async function needsConnection(
  connectivity: Connectivity,
  isAudioDownloaded: IsAudioDownloadedUseCase,
  audio: Audio,
): Promise<boolean> {
  const connections = await connectivity.checkConnectivity().catch((): ConnectivityResult[] => []);
  if (!connections.includes('none')) return false;
  const downloaded = await isAudioDownloaded.call({ audioId: audio.id });
  return !(downloaded.status === TransactionStatus.SUCCESS && downloaded.value);
}
