// Development: the demo content server on DEMO_PORT (default 8080) and Vite with hot reload, which
// proxies /api and /media to it (vite.config.ts).
import { createServer } from 'vite';
import { startDemoServer } from '../server/start.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8080);
const demo = await startDemoServer({ port: demoPort, testControls: false });
process.env.DEMO_SERVER_URL = demo.origin;

const vite = await createServer();
await vite.listen();
vite.printUrls();
console.log(`Demo content server on ${demo.origin}`);

const stop = () => {
  void Promise.all([vite.close(), demo.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
