// An automated accessibility audit of every screen at phone size, as a
// screen reader user meets it: no critical or serious finding but the few
// that the screens' own definitions fix, each named below with its reason.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { createUserInFile } from '../server/helpers.ts';
import { call, eventInput, signedInClient } from './api-client.ts';
import { endpoints } from '../../contract/endpoints.ts';
import { useServerAndBrowser } from './harness.ts';
import { installApp, settledOn, waitForScreen } from './screens.ts';
import { signIn } from './session.ts';

const AUDIT_SCRIPT = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const PHONE = { width: 390, height: 844 };
const USER = { name: 'ana', password: 'correct horse battery' };

/** Findings that the markup's definition fixes: rule, the selector of the element, and why it stays. */
const ALLOWED: { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'aria-command-name',
    selector: '.app-menu-overlay',
    reason: 'the menu overlay is defined as a button with no tab index and no label',
  },
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

/** Runs the audit over the page as it stands; gives its critical and serious findings not allowed above. */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AUDIT_SCRIPT });
  const findings = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((r) =>
    r.violations.flatMap((v) => v.nodes.map((n) => ({
      rule: v.id, impact: n.impact ?? v.impact, targets: n.target.flat(), help: v.help,
    }))))`)) as Finding[];
  const allowed = async (f: Finding) => {
    const entry = ALLOWED.find((a) => a.rule === f.rule);
    return (
      entry !== undefined &&
      (await page.evaluate(
        ([targets, selector]) => targets.every((t) => document.querySelector(t)?.matches(selector)),
        [f.targets, entry.selector] as const,
      ))
    );
  };
  const serious = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  const kept: Finding[] = [];
  for (const f of serious) if (!(await allowed(f))) kept.push(f);
  return kept;
}

describe('the accessibility audit at phone size', () => {
  const env = useServerAndBrowser();
  let anonymous: BrowserContext;
  let signedIn: BrowserContext;
  let eventId: string;

  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, USER.name, 'Ana Sousa', USER.password);
    const cookies = await signedInClient(env.server.url, USER.name, USER.password);
    for (const name of ['Palestra', 'Workshop', 'Retiro']) {
      const saved = await call(
        env.server.url,
        endpoints.EventoDetail_EventosCreateOrUpdate,
        { inputs: eventInput(name) },
        cookies,
      );
      eventId = ((await saved.json()) as { outputs: { Id: string } }).outputs.Id;
    }
    // The audit's script goes into the page as inline code, which the page's policy would refuse.
    const options = { viewport: PHONE, bypassCSP: true };
    [anonymous, signedIn] = await Promise.all([
      env.browser.newContext(options),
      env.browser.newContext(options),
    ]);
    await signIn(signedIn, env.server, USER.name, USER.password);
    await Promise.all([anonymous, signedIn].map((c) => installApp(c, env.server)));
  });

  it.each([
    ['a1Home', '', 'a1Home'],
    ['a2Sobre', 'a2Sobre', 'a2Sobre'],
    ['a3Glowmere', 'a3Glowmere', 'a3Glowmere'],
    ['A4Oracao', 'A4Oracao', 'A4Oracao'],
    ['a5Contatos', 'a5Contatos', 'a5Contatos'],
    ['Eventoes', 'Eventoes', 'Eventoes'],
    ['Login', 'Login', 'Login'],
    ['InvalidPermissions', 'InvalidPermissions', 'InvalidPermissions'],
    ['the not-found screen', 'Nope', 'NotFound'],
    ['Eventoes, signed in', 'Eventoes', 'Eventoes', true],
    ['EventoDetail, a new event', 'EventoDetail?EventoId=0', 'EventoDetail', true],
    ['EventoDetail, a stored event', 'EVENT', 'EventoDetail', true],
    ['Meditacaoguiada', 'Meditacaoguiada', 'Meditacaoguiada', true],
  ])('%s', async (_label, address, screen, signed = false) => {
    const page = await (signed ? signedIn : anonymous).newPage();
    const path = address === 'EVENT' ? `EventoDetail?EventoId=${eventId}` : address;
    await page.goto(env.server.url + path);
    await settledOn(page, screen);
    // Wait for what the screen fetches, so that the audit sees its rows and fields.
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, {
      timeout: 20_000,
    });
    expect(await audit(page)).toEqual([]);
    // The open drawer too: its links and its user line.
    if (await page.locator('.menu-icon').count()) {
      await page.locator('.menu-icon').click();
      await page.locator('.layout.menu-visible').waitFor({ timeout: 5_000 });
      expect(await audit(page), 'with the drawer open').toEqual([]);
    }
    await page.close();
  });

  it('the splash, while it shows', async () => {
    const page = await anonymous.newPage();
    await page.goto(env.server.url + 'a2Sobre');
    await waitForScreen(page, 'Splash');
    expect(await audit(page)).toEqual([]);
    await page.close();
  });
});
