/*
 * Runs the command line parser on argument lists and checks what comes out: which source of the
 * port wins, one call that sets every option but the port, and inputs that must throw. The
 * environment is passed in as a plain object, so the real one plays no part.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from './catalogue/days.ts';
import { parseCliArguments } from './cli_arguments.ts';

describe('parseCliArguments', () => {
  it.each([
    [[], {}, 8080],
    [[], { PORT: '3000' }, 3000],
    [['--port', '4183'], { PORT: '3000' }, 4183],
  ])('takes the port from %j with the environment %j', (args, env, port) => {
    expect(parseCliArguments(args, env).port).toBe(port);
  });

  it('reads every option', () => {
    const args = [
      '--test-controls',
      '--audios',
      '10000',
      '--media-base',
      'https://cdn.example',
      '--dist',
      'out',
      '--today',
      '2028-02-29',
    ];
    expect(parseCliArguments(args, {})).toEqual({
      port: 8080,
      testControls: true,
      audios: 10000,
      mediaBase: 'https://cdn.example',
      distDir: 'out',
      today: parseDay('2028-02-29'),
    });
  });

  // Each case breaks one rule: 70000 is above 65535, Number() would read 1e3 as 1000 but it is not
  // all digits, and 2027 has no 29 February.
  it.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--audios', '0']],
    [['--audios', '1e3']],
    [['--media-base', 'http://cdn.example']],
    [['--media-base', 'cdn']],
    [['--today', '2027-02-29']],
    [['--today', '2027-1-3']],
    [['--today', 'today']],
    [['--unknown']],
  ])('refuses %j', (args) => {
    expect(() => parseCliArguments(args, {})).toThrow();
  });
});
