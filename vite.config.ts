import { defineConfig } from 'vitest/config';
import { scriptEntries } from './tools/script-entries.ts';
import { apiVersionTable } from './tools/api-version-table.ts';
import { chunkGroups } from './tools/chunk-groups.ts';

// The app is built as plain ES modules under scripts/; the pages, the static
// resources, the version tokens and the resource manifest are stamped on by
// tools/build.ts after this step. The build does not inject its own preload
// helper: tools/build.ts stamps the pages' preloads from the chunk graph.
export default defineConfig({
  base: '/Dr_LorvanQuesmar/',
  publicDir: false,
  define: { __API_VERSIONS__: JSON.stringify(apiVersionTable()) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: false,
    cssCodeSplit: false,
    rolldownOptions: {
      input: scriptEntries,
      preserveEntrySignatures: 'exports-only',
      output: {
        entryFileNames: 'scripts/[name].js',
        chunkFileNames: 'scripts/[name].js',
        assetFileNames: 'assets/[name][extname]',
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'happy-dom', include: ['test/unit/**/*.test.{ts,tsx}'] },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['test/server/**/*.test.ts'],
          // Real password hashing and real sockets: a busy machine can slow a
          // test well past the default time-out without anything being wrong.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
        },
      },
    ],
  },
});
