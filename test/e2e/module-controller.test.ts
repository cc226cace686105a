// The module controller as the built app holds it, reached in a real Chromium
// through the page's module loader the way a page script reaches it.
import { describe, expect, it } from 'vitest';
import { useServerAndBrowser } from './harness.ts';
import { settledOn } from './screens.ts';

const env = useServerAndBrowser();

describe('the module controller in the built app', () => {
  it('holds TriggerOfflineDataSync with its proxy, which starts a sync of the unit it is given', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(env.server.url);
      await settledOn(page, 'a1Home');
      const synced = page.waitForRequest((r) => r.url().endsWith('/ActionServerDataSync'));
      synced.catch(() => undefined);
      // Given as text: the test runner would rewrite an import() written here.
      const found = await page.evaluate(`(async () => {
        const { requireModule } = await import('/Dr_LorvanQuesmar/scripts/Platform.ManifestLoader.js');
        await requireModule('Dr_LorvanQuesmar.controller$TriggerOfflineDataSync');
        const controller = (await requireModule('Dr_LorvanQuesmar.controller')).default;
        const proxy = controller.clientActionProxies.get('TriggerOfflineDataSync');
        return {
          member: typeof controller.TriggerOfflineDataSync,
          vars: controller.typeOf('Dr_LorvanQuesmar.TriggerOfflineDataSync$vars')?.create(),
          result: proxy?.('Unit7', false),
        };
      })()`);
      expect(found).toEqual({
        member: 'function',
        vars: { SyncUnit: '', DiscardPendingSyncUnits: false },
        result: {},
      });
      // The home screen's frame has configured the engine, so the sync runs on the env.server.
      expect((await synced).postDataJSON().inputs).toEqual({ SyncUnit: 'Unit7' });
    } finally {
      await context.close();
    }
  });
});
