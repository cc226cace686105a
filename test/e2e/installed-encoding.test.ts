/*
 * Checks that files delivered compressed are stored decoded, and that the installed app can serve
 * them whole or in part with the server gone. The first load records the coding of each answer,
 * and a reload puts the page under the service worker. The versioned addresses are gathered before
 * the server stops; the answers fetched afterwards are compared with the files in dist.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useServerAndBrowser } from './harness.ts';
import { waitForScreen } from './screens.ts';
import { at } from '../../tools/checked.ts';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');
const FILES = ['scripts/Platform.Runtime.js', 'css/Platform.Base.css', 'index.html'];

describe('an app installed from compressed answers', () => {
  const env = useServerAndBrowser();

  it('keeps each file as it was packaged and answers it whole and by range without the server', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    const codings = new Map<string, string | undefined>();
    // Registered before the first navigation, or the early answers would be missed. The pathname
    // drops the version query, so the keys match the entries of FILES.
    page.on('response', (r) => {
      const rel = new URL(r.url()).pathname.replace('/Dr_LorvanQuesmar/', '');
      if (FILES.includes(rel)) codings.set(rel, r.headers()['content-encoding']);
    });
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
    // The browser asked for them in a coding, and was sent one.
    for (const rel of FILES) expect(codings.get(rel), rel).toMatch(/^(br|gzip)$/);

    await page.reload();
    await waitForScreen(page, 'a1Home');
    // A page loaded before its worker was active may have no controller, and its fetches would
    // then go straight to the network.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const urls = await page.evaluate(async (files) => {
      const manifest = await (await fetch('/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached')).json();
      return files.map(
        (rel) => `/Dr_LorvanQuesmar/${rel}${manifest.manifest.urlVersions[`/Dr_LorvanQuesmar/${rel}`]}`,
      );
    }, FILES);
    // From here on an answer cannot come from the server. The harness calls stop again after the
    // tests, which is harmless: an exited process is skipped and the folder's removal tolerates
    // its absence.
    await env.server.stop();

    const answers = await page.evaluate(async (list) => {
      const text = async (r: Response) => [r.status, r.headers.get('Content-Range'), await r.text()] as const;
      return Promise.all(
        list.map(async (url) => ({
          whole: await text(await fetch(url)),
          part: await text(await fetch(url, { headers: { Range: 'bytes=10-109' } })),
        })),
      );
    }, urls);
    for (const [i, rel] of FILES.entries()) {
      const file = await readFile(path.join(dist, rel));
      const answer = at(answers, i);
      expect(answer.whole, rel).toEqual([200, null, file.toString()]);
      // A Range header includes its last byte while subarray excludes its end, so 10-109 and (10,
      // 110) are the same 100 bytes. The total is the unpacked length, which a copy kept in
      // compressed form would not match.
      expect(answer.part, rel).toEqual([
        206,
        `bytes 10-109/${file.length}`,
        file.subarray(10, 110).toString(),
      ]);
    }
    await context.close();
  });
});
