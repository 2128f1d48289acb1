/*
 * Checks the backup format and its Base64 code against Node's own implementations, so an error
 * shared by the writing and reading sides cannot cancel itself out.
 */
import { createDecipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { BackupImpl } from '../model/backup_impl.ts';
import { BackupFileClientImpl } from './backup_file_client_impl.ts';
import { decodeBase64, encodeBase64 } from './base64.ts';

/**
 * Exactly 32 ASCII characters, which encode to the 32 bytes an AES-256 key needs.
 */
const backupKey = 'k3Y!of-32-printable-ASCII-chars#';
const folder = temporaryFolderPerTest();

describe('BackupFileClientImpl', () => {
  it('writes Base64 of the IV and the AES-256-CTR encryption of the padded JSON', async () => {
    const backup = BackupImpl.fromJson({ date: '2026-12-20', favorites: [], notes: [] });
    await new BackupFileClientImpl(folder.fileSystem, backupKey).write('tmp/a.backup', backup);

    const text = new TextDecoder().decode(await folder.fileSystem.readBytes('tmp/a.backup'));
    const bytes = Buffer.from(text, 'base64');
    const decipher = createDecipheriv('aes-256-ctr', backupKey, bytes.subarray(0, 16));
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    // The last byte states how many padding bytes there are, from 1 to 16; content that already
    // fills its blocks gets 16 more.
    const padding = plain.at(-1) ?? 0;
    expect(plain.length % 16).toBe(0);
    expect([...plain.subarray(plain.length - padding)]).toEqual(Array(padding).fill(padding));
    expect(JSON.parse(plain.subarray(0, plain.length - padding).toString('utf8'))).toEqual(
      backup.toJson(),
    );
  });
});

describe('Base64', () => {
  it('agrees with the standard encoding, padding included', () => {
    // Lengths from 0 to 100 cover all three remainders modulo 3, and so no, one and two padding
    // characters.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // "abc" and "YW Jj" fail on length, the others on a character: misplaced padding, the URL
  // variant's signs, or a code above 127.
  it.each(['abc', 'ab=c', 'a===', 'ab-_', 'YW Jj', 'é123'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(/Not Base64/);
  });
});
