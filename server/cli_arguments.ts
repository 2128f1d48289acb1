/*
 * Turns command line arguments and an environment into one checked settings object. parseArgs
 * splits the options, refusing unknown ones and positionals, then the values are checked and the
 * first bad one throws. Most options left out stay undefined for the caller to fill in; the port
 * and the test controls get their defaults here.
 */
import { parseArgs } from 'node:util';
import { parseDay, type Day } from './catalogue/days.ts';

export interface CliArguments {
  port: number;
  testControls: boolean;
  audios: number | undefined;
  mediaBase: string | undefined;
  distDir: string | undefined;
  /** The day published as today, whatever the clock says. */
  today: Day | undefined;
}

export const usage =
  'Usage: node --import tsx server/main.ts [--port N] [--test-controls] [--audios N] [--media-base https://…] [--dist dir] [--today yyyy-mm-dd]';

const maxAudios = 20_000;

function wholeNumber(text: string, name: string, min: number, max: number): number {
  const value = Number(text);
  // Number() alone would turn '' into 0 and accept '1e3', so the text must also be all digits.
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

/** Reads the command line; the port falls back to $PORT, then 8080. Throws with a readable message. */
export function parseCliArguments(args: string[], env: NodeJS.ProcessEnv): CliArguments {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      audios: { type: 'string' },
      'media-base': { type: 'string' },
      dist: { type: 'string' },
      today: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const mediaBase = values['media-base'];
  // Checked first because new URL() below throws an error of its own on a text like 'cdn'.
  if (mediaBase !== undefined && !URL.canParse(mediaBase))
    throw new Error('--media-base must be an absolute URL');
  if (mediaBase !== undefined && new URL(mediaBase).protocol !== 'https:')
    throw new Error('--media-base must be an https URL');
  const today = values.today === undefined ? undefined : parseDay(values.today);
  // An undefined day means either no option or a bad date; the raw text tells them apart.
  if (values.today !== undefined && today === undefined)
    throw new Error('--today must be a date written yyyy-mm-dd');
  // ?? skips only undefined, so an empty PORT does not fall back to 8080: it throws.
  return {
    port: wholeNumber(values.port ?? env.PORT ?? '8080', '--port', 0, 65_535),
    testControls: values['test-controls'],
    audios:
      values.audios === undefined
        ? undefined
        : wholeNumber(values.audios, '--audios', 1, maxAudios),
    mediaBase,
    distDir: values.dist,
    today,
  };
}
