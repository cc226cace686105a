/*
 * Checks how the tool decides that a finished build can be used again: by comparing the time of
 * build-info.json with the sources it watches. A second test follows the app's imports to make
 * sure that each file they reach is watched.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsCurrent, buildSources } from '../../tools/ensure-build.ts';
import { importsOf, sourcesIn } from '../fixtures/imports.ts';

describe('buildIsCurrent', () => {
  let dist: string;
  beforeEach(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'lq-stale-'));
  });
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it('needs a finished build newer than every source', async () => {
    // The folder is still empty, so there is no build to use.
    expect(buildIsCurrent(dist)).toBe(false);
    const info = path.join(dist, 'build-info.json');
    await writeFile(info, '{}');
    const future = new Date(Date.now() + 3_600_000);
    await utimes(info, future, future);
    expect(buildIsCurrent(dist)).toBe(true);
    // Older than the sources of this very repository.
    await utimes(info, new Date(0), new Date(0));
    expect(buildIsCurrent(dist)).toBe(false);
  });

  it('watches every file the app is built from', () => {
    // A change to a file the app imports but the check does not watch would leave a stale build.
    const seen = new Set(['vite.config.ts', 'tools/build.ts', ...sourcesIn('app')]);
    // A Set being looped over also visits what is added on the way, so this follows imports of
    // imports; repeats are ignored, so circular imports end.
    for (const rel of seen) for (const target of importsOf(rel).files) seen.add(target);
    const unwatched = [...seen].filter(
      (rel) => !buildSources.some((s) => rel === s || rel.startsWith(`${s}/`)),
    );
    expect(unwatched).toEqual([]);
  });
});
