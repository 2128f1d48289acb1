import type { DeviceStorage, StorageEstimate } from '../../client/device_storage.ts';
import { Transaction } from '../../client/transaction.ts';
import type { UseCase } from './common/use_case.ts';

/** How much room the app takes and has on the device; null where the browser does not tell. */
export class GetDeviceStorageUseCase implements UseCase<StorageEstimate | null> {
  constructor(private readonly _deviceStorage: DeviceStorage) {}

  async call(): Promise<Transaction<StorageEstimate | null>> {
    return Transaction.success(await this._deviceStorage.estimate());
  }
}
