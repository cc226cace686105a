// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../../tools/build.ts';
import { copyResources } from '../../tools/copy-resources.ts';
import { platformSheetParts } from '../../tools/platform-sheets.ts';

/**
 * The parts of all joined sheets in one list, so a part that two joined sheets share counts as a
 * duplicate too.
 */
const listed = Object.values(platformSheetParts).flat();

/** Every style sheet kept under platform/, from the repository root. */
function sheetsUnderPlatform(): string[] {
  // The recursive listing uses the separator of the operating system. It is turned into forward
  // slashes so that the paths compare equal to the listed ones on each platform.
  return readdirSync(path.join(repoRoot, 'platform'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => path.posix.join('platform', file.split(path.sep).join('/')));
}

describe('the platform sheets joined by the build', () => {
  it('take in every sheet beside a platform component once, and only sheets that exist', () => {
    const onDisk = sheetsUnderPlatform();
    // A part nobody lists would drop its rules from the app without a word.
    expect(onDisk.filter((file) => !listed.includes(file))).toEqual([]);
    expect(listed.filter((file) => !existsSync(path.join(repoRoot, file)))).toEqual([]);
    // indexOf gives the first position of a file, so a second listing of it has a different index
    // and stays in the result.
    expect(listed.filter((file, i) => listed.indexOf(file) !== i)).toEqual([]);
  });

  it('reference only packaged fonts and pictures, as seen from the joined sheet in css/', () => {
    // The pattern stops at a quote, a bracket, a question mark or a hash, so
    // url('../fonts/a.woff2?v=1') yields ../fonts/a.woff2, which can be looked up on disk.
    const refs = listed.flatMap((file) =>
      [...readFileSync(path.join(repoRoot, file), 'utf8').matchAll(/url\(\s*['"]?([^'")?#]+)/g)].map(
        (m) => [file, m[1]!] as const,
      ),
    );
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(refs.length).toBeGreaterThan(0);
    for (const [file, ref] of refs) {
      expect(ref, file).toMatch(/^\.\.\/(fonts|img)\//);
      // The joined sheet sits in css/, so ../ leads to the folder above it: ../img/a.png must
      // exist as app/img/a.png.
      expect(existsSync(path.join(repoRoot, 'app', ref.slice('../'.length))), `${file}: ${ref}`).toBe(true);
    }
  });

  it('refuse an app sheet of the same name rather than let one replace the other', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lq-sheets-'));
    try {
      // The part lies outside the app folder, so the clash comes only from the joined sheet's
      // name, UIKit.css, which app/styles also holds.
      const part = path.join(dir, 'part.css');
      await writeFile(part, '.a {}\n');
      await mkdir(path.join(dir, 'app', 'styles'), { recursive: true });
      await writeFile(path.join(dir, 'app', 'styles', 'UIKit.css'), '.b {}\n');
      await expect(
        copyResources(path.join(dir, 'app'), path.join(dir, 'dist'), { 'UIKit.css': [part] }),
      ).rejects.toThrow(/UIKit\.css/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
