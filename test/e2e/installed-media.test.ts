/*
 * Checks that an installed app can answer range requests for its video after the server has
 * stopped. The page is loaded twice so that the service worker controls it, then the test waits
 * until the video is in a cache under its versioned address. Stopping the server earlier would cut
 * off that background download.
 */
import { describe, expect, it } from 'vitest';
import { useServerAndBrowser } from './harness.ts';
import { waitForScreen } from './screens.ts';
import { at } from '../../tools/checked.ts';

const VIDEO = '/Dr_LorvanQuesmar/Glowmere%C2%AE%20by%20Lorvan%20Quesmar-30seg..mp4';

describe('an installed app', () => {
  const env = useServerAndBrowser();

  it("answers the video's byte ranges from its own copy, as the server does", async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
    await page.reload();
    await waitForScreen(page, 'a1Home');
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const token = await page.evaluate(async (path) => {
      const manifest = await (await fetch('/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached')).json();
      // The manifest's keys are plain paths, so the escapes are decoded for the lookup: %20
      // becomes a space. The request itself keeps the encoded form.
      return manifest.manifest.urlVersions[decodeURIComponent(path)];
    }, VIDEO);
    // The video is installed in the background once the splash has handed over.
    await expect
      .poll(() => page.evaluate(async (url) => !!(await caches.match(url)), VIDEO + token), {
        timeout: 20_000,
      })
      .toBe(true);
    await env.server.stop();
    const answers = await page.evaluate(async (url) => {
      const ask = async (range: string) => {
        const r = await fetch(url, { headers: { Range: range } });
        return [r.status, r.headers.get('Content-Range'), (await r.arrayBuffer()).byteLength];
      };
      // Three kinds of range: a closed one of 100 bytes, an open one from byte 100 to the end, and
      // one that starts past the end, which has nothing to send and so gets 416.
      return [await ask('bytes=0-99'), await ask('bytes=100-'), await ask('bytes=999999999-')];
    }, VIDEO + token);
    expect(answers[0]).toEqual([206, expect.stringMatching(/^bytes 0-99\/\d+$/), 100]);
    expect(at(answers, 1)[0]).toBe(206);
    expect(at(answers, 2)[0]).toBe(416);
    await context.close();
  });
});
