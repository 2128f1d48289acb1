/*
 * Starts the demo server from the command line: reads the arguments, builds the app with them and
 * the client token, listens on localhost and closes the app on a signal. Bad arguments print the
 * usage and exit with status 2.
 */
import { resolve } from 'node:path';
import { buildDemoApp } from './app.ts';
import { parseCliArguments, usage } from './cli_arguments.ts';
import { formatDay, noonOf } from './catalogue/days.ts';
import { clientToken, projectRoot } from './env_file.ts';
import { defaultAudios } from './start.ts';

async function main(): Promise<void> {
  let args;
  try {
    args = parseCliArguments(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
    process.exit(2);
  }
  // A const of its own, so that the check for undefined still holds inside the now closure below.
  const { today } = args;
  // projectRoot ends in a slash; a folder given as an option is resolved against the working
  // directory.
  const distDir = args.distDir === undefined ? `${projectRoot}dist` : resolve(args.distDir);
  const { app, appBuilt } = await buildDemoApp({
    token: clientToken(),
    testControls: args.testControls,
    audios: args.audios ?? defaultAudios,
    mediaBase: args.mediaBase,
    distDir,
    now: today === undefined ? () => new Date() : () => noonOf(today),
  });
  if (!appBuilt)
    console.log(
      `No built app in ${distDir}: serving the API and the media only (run "npm run build").`,
    );
  await app.listen({ host: 'localhost', port: args.port });
  const controls = args.testControls ? ' (test controls on)' : '';
  const pinned = today === undefined ? '' : `, publishing ${formatDay(today)} as today`;
  console.log(`Demo content server on http://localhost:${args.port}${controls}${pinned}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind ends the process at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
