// Keeps the layers one-way: each folder may import only the folders listed for
// it (static imports, dynamic import() and `export from` alike).
import { builtinModules } from 'node:module';
import { describe, expect, it } from 'vitest';
import { importsOf, sourcesIn } from '../fixtures/imports.ts';

/** Layer of a repo-relative path: the first folder, platform/values, or app's core, wiring or blocks. */
function layer(rel: string): string {
  const [top, sub] = rel.split('/');
  if (top === 'app') return sub === 'core' || sub === 'main' ? `app/${sub}` : 'app/blocks';
  if (top === 'platform' && sub === 'values') return 'platform/values';
  return top ?? rel;
}

// The platform knows no app; the app's module-level core, which every screen
// imports, knows none of the screens, frame and navigation blocks; the wiring
// in app/main knows them all, and nothing in app knows it.
const appBase = ['app/core', 'platform', 'platform/values', 'contract'];
const allowed: Record<string, readonly string[]> = {
  contract: ['contract', 'platform/values'],
  'platform/values': ['platform/values'],
  platform: ['platform', 'platform/values'],
  'app/core': appBase,
  'app/blocks': [...appBase, 'app/blocks'],
  'app/main': [...appBase, 'app/blocks', 'app/main'],
  server: ['server', 'contract', 'platform/values'],
};

const builtins = new Set(builtinModules);
/** Packages that run only under Node: kept out of everything the browser loads. */
function nodeOnly(spec: string): boolean {
  return (
    spec.startsWith('node:') ||
    builtins.has(spec.split('/')[0] ?? spec) ||
    /^(fastify|@fastify\/|better-sqlite3|vite|vitest|typescript|tsx|playwright-core|happy-dom)(\/|$)/.test(
      spec,
    )
  );
}
/** Packages that need a page: kept out of what the server loads too. */
const browserOnly = (spec: string) => /^(preact|@preact\/)(\/|$)/.test(spec);

const browserLayers = new Set([
  'contract',
  'platform',
  'platform/values',
  'app/core',
  'app/blocks',
  'app/main',
]);
const neutralLayers = new Set(['contract', 'platform/values']);

const files = ['contract', 'platform', 'app', 'server'].flatMap(sourcesIn);

describe('imports run one way', () => {
  it.each(files)('%s', (rel) => {
    const from = layer(rel);
    const { files: imported, packages } = importsOf(rel);
    const wrong = [
      ...imported.filter((target) => !allowed[from]?.includes(layer(target))),
      ...packages.filter(
        (spec) =>
          (browserLayers.has(from) && nodeOnly(spec)) || (neutralLayers.has(from) && browserOnly(spec)),
      ),
    ];
    expect(wrong).toEqual([]);
  });
});
