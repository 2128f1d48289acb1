import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../server/env_file';

describe('the build settings, as the bundler reads .env', () => {
  const env = loadEnv('production', projectRoot, 'VITE_');

  // "#" starts a comment and "$" a variable in a dotenv value: a key holding them must be quoted.
  it('keep the backup key whole: 32 printable ASCII characters', () => {
    expect(env.VITE_BACKUP_KEY).toMatch(/^[\x20-\x7e]{32}$/);
  });

  it('keep the client token whole: 32 ASCII letters', () => {
    expect(env.VITE_CLIENT_TOKEN).toMatch(/^[A-Za-z]{32}$/);
  });
});
