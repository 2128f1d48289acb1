// What each chunk of the app's build is made of: every chunk over 3 kB gzipped, with its modules,
// largest first, each gzipped on its own (so the figures only compare with one another). For
// finding what a chunk loaded before the home carries. Builds into a temporary folder, leaving
// dist/ alone:
//   npx vite build -c scripts/chunk_modules.ts
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config.ts';

const root = new URL('..', import.meta.url).pathname;

const printModules: Plugin = {
  name: 'print-chunk-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const size = gzipSync(chunk.code).length;
      if (size < 3000) continue;
      console.log(`\n${chunk.fileName}  ${(size / 1000).toFixed(1)} kB gzipped`);
      const modules = Object.entries(chunk.modules)
        .map(([id, module]) => ({
          id: id.replace(root, ''),
          size: module.code === null ? 0 : gzipSync(module.code).length,
        }))
        .sort((a, b) => b.size - a.size);
      for (const { id, size } of modules)
        console.log(`  ${(size / 1000).toFixed(1).padStart(6)}  ${id}`);
    }
  },
};

export default mergeConfig(base, {
  plugins: [printModules],
  build: { outDir: join(tmpdir(), 'chunk_modules'), emptyOutDir: true },
});
