import type { BackupFileClient } from '../../core/client/backup_file_client.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import type { Backup } from '../../core/domain/entity/backup.ts';
import { Exception } from '../../core/errors/exception.ts';
import { BackupImpl } from '../model/backup_impl.ts';
import { decodeBase64, encodeBase64 } from './base64.ts';
import { addPkcs7Padding, removePkcs7Padding } from './pkcs7.ts';

const _blockSize = 16;

/**
 * AES-256 in counter mode (the IV is the first counter block, the whole block counts up) over the
 * PKCS7-padded UTF-8 of the backup's JSON. The 16 IV bytes lead the encrypted bytes inside the
 * Base64 text: a backup must be readable on any device, so its IV travels with it.
 */
export class BackupFileClientImpl implements BackupFileClient {
  private _key: Promise<CryptoKey> | undefined;

  /** @param backupKey 32 printable ASCII characters, the same in every installation. */
  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _backupKey: string,
  ) {}

  async write(path: string, backup: Backup): Promise<void> {
    const plain = addPkcs7Padding(
      new TextEncoder().encode(JSON.stringify(backup.toJson())),
      _blockSize,
    );
    const iv = crypto.getRandomValues(new Uint8Array(_blockSize));
    const encrypted = await crypto.subtle.encrypt(_algorithm(iv), await this._cryptoKey(), plain);
    const bytes = new Uint8Array(_blockSize + encrypted.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(encrypted), _blockSize);
    await this._fileSystem.writeBytes(path, new TextEncoder().encode(encodeBase64(bytes)));
  }

  async read(path: string): Promise<Backup> {
    const text = new TextDecoder().decode(await this._fileSystem.readBytes(path));
    const bytes = decodeBase64(text.trim());
    // The IV and at least one block of padded content.
    if (bytes.length < 2 * _blockSize || bytes.length % _blockSize !== 0) {
      throw new Exception('Not a backup: the encrypted content is cut short');
    }
    const iv = bytes.subarray(0, _blockSize);
    const decrypted = await crypto.subtle.decrypt(
      _algorithm(iv),
      await this._cryptoKey(),
      bytes.subarray(_blockSize),
    );
    // Malformed UTF-8 is replaced, not refused: the JSON reading below decides.
    const json = new TextDecoder().decode(
      removePkcs7Padding(new Uint8Array(decrypted), _blockSize),
    );
    return BackupImpl.fromJson(JSON.parse(json));
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(this._backupKey),
      'AES-CTR',
      false,
      ['encrypt', 'decrypt'],
    );
    return this._key;
  }
}

function _algorithm(iv: Uint8Array<ArrayBuffer>): AesCtrParams {
  return { name: 'AES-CTR', counter: iv, length: 128 };
}
