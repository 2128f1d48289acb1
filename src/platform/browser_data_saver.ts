import type { DataSaver } from '../core/client/data_saver.ts';

/** The Network Information API's `saveData`, where the browser has it (Chromium's); off elsewhere. */
export class BrowserDataSaver implements DataSaver {
  isOn(): boolean {
    const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
    return connection?.saveData === true;
  }
}
