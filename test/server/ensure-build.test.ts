/*
 * Checks when a build counts as current by changing the modification time of build-info.json in a
 * temporary directory. The three states are no such file, one newer than the sources and one older
 * than them.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsCurrent } from '../../tools/ensure-build.ts';

describe('buildIsCurrent', () => {
  let dist: string;
  beforeEach(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'lq-stale-'));
  });
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it('needs a finished build newer than every source', async () => {
    expect(buildIsCurrent(dist)).toBe(false);
    const info = path.join(dist, 'build-info.json');
    await writeFile(info, '{}');
    // One hour ahead (3,600,000 ms), so even a source file saved during the test is older.
    const future = new Date(Date.now() + 3_600_000);
    await utimes(info, future, future);
    expect(buildIsCurrent(dist)).toBe(true);
    // Older than the sources of this very repository.
    await utimes(info, new Date(0), new Date(0));
    expect(buildIsCurrent(dist)).toBe(false);
  });
});
