/*
 * Drives the Login screen through its real form against a faked fetch, covering the field limits,
 * refusals, the busy state of the button and the optional sync after sign-in. Each test opens the
 * screen, types or presses the button, lets the pending promises run with settle, and then reads
 * the DOM, the recorded calls, the feedback message and the traces. Answers that must arrive late
 * are held by a gate, which makes the states in between visible. The log, message and mocks are
 * module-wide, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Login from '../../../app/navigation/Login.tsx';
import controller from '../../../app/core/controller.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { UserException } from '../../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { log } from '../../../platform/services/log.ts';
import {
  deferred,
  fakeServer,
  mountScreen,
  recordNavigation,
  refusal,
  tick,
  unmountAll,
} from './helpers.tsx';

const DO_LOGIN = 'screenservices/Dr_LorvanQuesmar/Common/Login/ActionDoLogin';
const DO_LOGOUT = 'screenservices/Dr_LorvanQuesmar/Common/Login/ActionDoLogout';

function open() {
  const screen = mountScreen(Login);
  const el = screen.el;
  const type = (name: string, text: string) => {
    const input = el.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
    input.value = text;
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the screen take the text over.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    flushRender();
  };
  return {
    ...screen,
    type,
    field: (name: string) => el.querySelector<HTMLInputElement>(`input[name=${name}]`)!,
    loading: () => el.querySelector('.btn-loading-wrapper')!.classList.contains('is--loading'),
    press: async () => {
      el.querySelector<HTMLButtonElement>('button.btn-primary')!.click();
      // Waits for any log entry, but for 50 ms at most. The timeout is swallowed because a sign-in
      // may leave no entry, so callers still run settle before they check anything.
      await vi
        .waitFor(() => expect(log.entries().length).toBeGreaterThan(0), { timeout: 50 })
        .catch(() => undefined);
    },
  };
}

const settle = async () => {
  // Each tick lets the promises that are ready run, and a request passes through several in a row:
  // the fetch, reading its body and the steps that follow. The render comes last so that the DOM
  // shows the final state.
  for (let i = 0; i < 5; i++) await tick();
  flushRender();
};
const traces = () =>
  log
    .entries()
    .filter((e) => e.kind === 'trace')
    .map((e) => [e.source, e.message, (e as { detail: string }).detail]);

beforeEach(() => {
  log.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  unmountAll();
  feedbackMessage.close();
  vi.restoreAllMocks();
});

describe('Login screen', () => {
  it('draws the form with the fields, the checkbox, its label and the loading button', () => {
    const { el, field, type } = open();
    type('Input_UsernameVal', 'u'.repeat(260));
    type('Input_PasswordVal', 'p'.repeat(1000));
    // The 260 typed characters are cut to 250, while the password keeps all 1000. A maxlength
    // attribute does not limit values set from a script, so the cut has to happen when the input
    // is handled.
    expect([field('Input_UsernameVal').value.length, field('Input_PasswordVal').value.length]).toEqual([
      250, 1000,
    ]);
    expect(field('Input_PasswordVal').type).toBe('password');
    const checkbox = field('Checkbox1');
    expect(el.querySelector(`label[for="${checkbox.id}"]`)!.textContent).toBe('Remember me');
    const usernameLabel = el.querySelector('.floating-label-text')!;
    expect(usernameLabel.getAttribute('for')).toBe(field('Input_UsernameVal').id);
    expect(
      el.querySelector('.btn-loading-wrapper.full-width .btn.btn-primary.btn-large .btn-label')!.textContent,
    ).toBe('Login');
    expect(el.querySelector('h1.margin-top-base .heading5.text-neutral-8')!.textContent).toBe(
      'Dr_LorvanQuesmar',
    );
  });

  it('still calls DoLogin with two empty texts, marking both fields, and shows the refusal', async () => {
    const server = fakeServer({ [DO_LOGIN]: refusal('user', 'Invalid username or password.') });
    const s = open();
    await s.press();
    await settle();
    expect(server.calls).toEqual([
      { path: DO_LOGIN, body: expect.objectContaining({ inputs: { Username: '', Password: '' } }) },
    ]);
    expect(s.field('Input_UsernameVal').classList.contains('not-valid')).toBe(true);
    expect(s.field('Input_PasswordVal').classList.contains('not-valid')).toBe(true);
    expect(feedbackMessage.shown()).toBe('Invalid username or password.');
    expect(s.loading()).toBe(false);
  });

  it('keeps both fields after a refusal and closes the old message only once a sign-in succeeds', async () => {
    const gate = deferred();
    // The answers in the list are used up in order, so the first press is refused and the second
    // waits until the gate opens.
    fakeServer({ [DO_LOGIN]: [refusal('user', 'Invalid username or password.'), { gate: gate.promise }] });
    const navigations = recordNavigation();
    const s = open();
    s.type('Input_UsernameVal', 'ana');
    s.type('Input_PasswordVal', 'secret');
    await s.press();
    await settle();
    expect([s.field('Input_UsernameVal').value, s.field('Input_PasswordVal').value]).toEqual([
      'ana',
      'secret',
    ]);
    await s.press();
    await settle();
    // The second request is still held here, so the button stays busy and the message of the first
    // refusal remains.
    expect(s.loading()).toBe(true);
    expect(feedbackMessage.shown()).toBe('Invalid username or password.');
    gate.resolve();
    await settle();
    expect(feedbackMessage.shown()).toBeUndefined();
    expect(navigations).toEqual([
      { address: '/Dr_LorvanQuesmar/', options: expect.objectContaining({ transition: 'Fade' }) },
    ]);
  });

  it('ends the busy state and hands a system exception to the flow after tracing it', async () => {
    fakeServer({ [DO_LOGIN]: refusal('system', 'The server could not do this.', 500) });
    const s = open();
    await s.press();
    await settle();
    expect(traces()).toEqual([['Login.Login', 'The server could not do this.', 'SystemException']]);
    // mountScreen was given no flow, so its own handler collects whatever the screen passes on.
    // The refusal shows no message on the screen itself.
    expect(s.flowErrors).toHaveLength(1);
    expect(s.loading()).toBe(false);
    expect(feedbackMessage.shown()).toBeUndefined();
  });

  describe('with a sync at sign-in', () => {
    // Kept before the spy replaces it. Calling controller.OfflineDataSyncConfiguration inside the
    // mock would call the mock again without end.
    const configuration = controller.OfflineDataSyncConfiguration;
    beforeEach(() => {
      vi.spyOn(controller, 'OfflineDataSyncConfiguration').mockImplementation((ctx) => ({
        ...configuration(ctx),
        SyncOnLogin: true,
      }));
    });

    it('syncs with an empty unit and then fades home', async () => {
      const sync = vi.spyOn(controller, 'OfflineDataSync').mockResolvedValue();
      fakeServer();
      const navigations = recordNavigation();
      const s = open();
      await s.press();
      await settle();
      expect(sync).toHaveBeenCalledWith(expect.anything(), '');
      expect(navigations.map((n) => n.address)).toEqual(['/Dr_LorvanQuesmar/']);
    });

    it('signs out again when the sync fails, and shows its message only after that', async () => {
      vi.spyOn(controller, 'OfflineDataSync').mockRejectedValue(new UserException('Sync failed.'));
      const logout = deferred();
      const server = fakeServer({ [DO_LOGOUT]: { gate: logout.promise } });
      const navigations = recordNavigation();
      const s = open();
      await s.press();
      await settle();
      expect(server.paths()).toEqual(['ActionDoLogin', 'ActionDoLogout']);
      // The sign-out is still waiting at its gate, so the user must see neither the message nor an
      // idle button yet.
      expect(feedbackMessage.shown()).toBeUndefined();
      expect(s.loading()).toBe(true);
      logout.resolve();
      await settle();
      expect(feedbackMessage.shown()).toBe('Sync failed.');
      expect(s.loading()).toBe(false);
      expect(navigations).toEqual([]);
      expect(traces()).toEqual([['Login.SyncOnLogin', 'Sync failed.', 'UserException']]);
    });

    it("shows the logout's own refusal when that sign-out fails too", async () => {
      vi.spyOn(controller, 'OfflineDataSync').mockRejectedValue(new UserException('Sync failed.'));
      fakeServer({ [DO_LOGOUT]: refusal('security', 'Not signed in.', 401) });
      const s = open();
      await s.press();
      await settle();
      expect(feedbackMessage.shown()).toBe('Not signed in.');
      expect(s.loading()).toBe(false);
      // The failed sync is traced first and the failed sign-out second, and the later one decides
      // the message shown.
      expect(traces()).toEqual([
        ['Login.SyncOnLogin', 'Sync failed.', 'UserException'],
        ['Login.Login', 'Not signed in.', 'SecurityException'],
      ]);
      // Even a security exception stays on the screen in this case and is not handed to the flow.
      expect(s.flowErrors).toEqual([]);
    });
  });
});
