import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../core/client/file_picker';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { recordingControllers } from '../../testing/recording_controllers';
import { BackupFilePickerImpl } from './backup_file_picker_impl';

const picked = (name: string): PickedFile => ({
  name,
  copyToTemporaryFolder: () => Promise.resolve(`tmp/${name}`),
});

function pickerOf(file: PickedFile | null) {
  const { navigationController, calls } = recordingControllers();
  const picker = new BackupFilePickerImpl(
    { pickFile: () => Promise.resolve(file) },
    navigationController,
  );
  return { picker, calls };
}

describe('BackupFilePickerImpl', () => {
  // Only the text after the last dot counts, and case matters: "favorites.backup.txt" gives "txt"
  // and "favorites.BACKUP" stays upper case, so both are refused. "backup" has no dot, so
  // lastIndexOf gives -1, slice(0) keeps the whole name and it passes. A null pick ends without a
  // dialog.
  it.each([
    { file: picked('favorites.backup'), result: 'tmp/favorites.backup', dialog: [] },
    { file: picked('backup'), result: 'tmp/backup', dialog: [] },
    {
      file: picked('favorites.json'),
      result: undefined,
      dialog: [['showInfoDialog', 'backup_file_extension_error']],
    },
    {
      file: picked('favorites.BACKUP'),
      result: undefined,
      dialog: [['showInfoDialog', 'backup_file_extension_error']],
    },
    {
      file: picked('favorites.backup.txt'),
      result: undefined,
      dialog: [['showInfoDialog', 'backup_file_extension_error']],
    },
    { file: null, result: undefined, dialog: [] },
  ])('$file.name yields $result', async ({ file, result, dialog }) => {
    const { picker, calls } = pickerOf(file);
    await expect(picker.pickBackupFile()).resolves.toBe(result);
    expect(calls).toEqual(dialog);
  });

  it.each([
    { error: new Error('NotFoundError'), message: 'backup_import_error' },
    { error: new StorageUnavailableException(), message: 'errors.storage_unavailable' },
  ])('reports a file that cannot be copied: $message', async ({ error, message }) => {
    const { picker, calls } = pickerOf({
      name: 'gone.backup',
      // The name passes the extension check, so this rejection reaches the catch, where the
      // error's class chooses the message.
      copyToTemporaryFolder: () => Promise.reject(error),
    });
    await expect(picker.pickBackupFile()).resolves.toBeUndefined();
    expect(calls).toEqual([['showInfoDialog', message]]);
  });
});
