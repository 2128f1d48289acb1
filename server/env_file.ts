import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The KEY=VALUE lines of a dotenv file; comments, blank lines and surrounding quotes dropped. */
export function readEnvFile(path: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match?.[1] || line.trimStart().startsWith('#')) continue;
    settings[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/** The token the app sends as "X-AUTH-TOKEN": the environment's, else the project's .env. */
export function clientToken(): string {
  const token =
    process.env.VITE_CLIENT_TOKEN || readEnvFile(`${projectRoot}.env`).VITE_CLIENT_TOKEN;
  if (!token) throw new Error('VITE_CLIENT_TOKEN is set neither in the environment nor in .env');
  return token;
}
