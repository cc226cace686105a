/*
 * Opens the app page under several user-agent texts and compares the viewport meta tags found in
 * its head with what each device should get. The rows share one server and browser, while each row
 * makes and closes a context of its own, because the user agent is fixed per context.
 */
import { describe, expect, it } from 'vitest';
import { useServerAndBrowser } from './harness.ts';

const plain = 'width=device-width,initial-scale=1,user-scalable=no, minimum-scale=1.0';
const iphone = (os: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone ${os} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
const ipad = (os: string) =>
  `Mozilla/5.0 (iPad; CPU ${os} like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G34`;

describe('the app page sets the viewport for the web view', () => {
  const env = useServerAndBrowser();

  // The version decides, not just the device: the iPhone on 11_2_1 gets viewport-fit=cover in
  // front and the one on 12_4 gets the plain text. The Android row carries "OS 11_0", so matching
  // the version alone would fail it.
  it.each([
    ['an iPhone on OS 11_2_1', iphone('OS 11_2_1'), `viewport-fit=cover,${plain}`],
    ['an iPad on OS 9_3', ipad('OS 9_3'), `${plain},shrink-to-fit=no`],
    ['an iPhone on OS 12_4', iphone('OS 12_4'), plain],
    ['an iPad on OS 10_3', ipad('OS 10_3'), plain],
    [
      'an iPhone without an OS version',
      'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      plain,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 11; Pixel 5 OS 11_0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      plain,
    ],
  ])('%s', async (_name, userAgent, expected) => {
    const context = await env.browser.newContext({ userAgent });
    try {
      const page = await context.newPage();
      await page.goto(env.server.url, { waitUntil: 'domcontentloaded' });
      const contents = await page.$$eval('head meta[name="viewport"]', (metas) =>
        metas.map((m) => (m as HTMLMetaElement).content),
      );
      // Comparing the whole list also fails a page with no viewport tag or with two.
      expect(contents).toEqual([expected]);
    } finally {
      await context.close();
    }
  });
});
