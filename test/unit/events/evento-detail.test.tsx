/*
 * Drives the event form as a user would, against a fake server that answers the query by id and
 * the save. A test mounts the screen with an id, waits for the load, types into fields and presses
 * a button, then checks the requests sent, the navigations asked for and the messages shown.
 * Loading and saving are asynchronous, so each step that starts one is followed by `settle` before
 * anything is checked. The recorded navigations and the feedback message outlive a single test and
 * are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../contract/endpoints.ts';
import EventoDetail, {
  INVALID_FORM_MESSAGE,
  LOAD_FAILED_MESSAGE,
  LOADING_MESSAGE,
} from '../../../app/screens/EventoDetail.tsx';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { at } from '../../../tools/checked.ts';
import {
  answer,
  deferred,
  fakeNavigator,
  fakeServer,
  mountScreen,
  settle,
  unmount,
  type WireEvent,
} from './helpers.tsx';

/**
 * Both paths serve twice: as handler keys of the fake server and as filters on the calls it
 * recorded.
 */
const BY_ID = endpoints.EventoDetail_GetEventoById.path;
const SAVE = endpoints.EventoDetail_EventosCreateOrUpdate.path;
/**
 * Can be shared between tests because the server sends it as JSON, so the form works on its own
 * copy.
 */
const stored: WireEvent = {
  Id: '7',
  Name: 'Palestra',
  date: '2026-03-14',
  time: '19:30:00',
  local: 'Lisboa',
};

/** A server that holds `events` and answers the form's query and save. */
function formServer(
  events: WireEvent[],
  save: (body: any) => Response | Promise<Response> = () => answer(200, { outputs: { Id: '99' } }),
) {
  // The first argument feeds the events list; the two handlers below answer what the form itself
  // asks for.
  return fakeServer(() => events, {
    // Ids are compared as strings. An unknown id is no error: it gives an empty list with a count
    // of 0.
    [BY_ID]: ({ body }) => {
      const found = events.find((e) => e.Id === body.screenVariables.EventoId);
      return answer(200, { outputs: { List: found ? [{ Eventos: found }] : [], Count: found ? 1 : 0 } });
    },
    [SAVE]: ({ body }) => save(body),
  });
}

const field = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const title = (root: HTMLElement) => root.querySelector('.header-title')!.textContent!;
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;
/**
 * The loading class sits on the wrapper around the button, not on the button.
 */
const saving = (root: HTMLElement) =>
  button(root, 'Save').closest('.btn-loading-wrapper')!.classList.contains('is--loading');

/**
 * Assigning `value` from code fires no event, so the input event is sent by hand; without it the
 * form would not hear of the edit.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

let navigations: ReturnType<typeof fakeNavigator>;
// A message left open by an earlier test could otherwise pass for one shown by the current test.
beforeEach(() => {
  navigations = fakeNavigator();
  feedbackMessage.close();
});
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

describe('the event form', () => {
  // The heading follows the id asked for, not the result: 8 finds nothing and still reads "Edit
  // Detail", while 0 reads "New Detail". An empty time shows as 00:00, an empty date as nothing.
  it.each([
    ['a stored event', 'Edit Detail', 7n, ['Palestra', '2026-03-14', '19:30', 'Lisboa']],
    ['an id that matches nothing', 'Edit Detail', 8n, ['', '', '00:00', '']],
    ['a new event', 'New Detail', 0n, ['', '', '00:00', '']],
  ] as const)('for %s reads "%s" over its fields', async (_, heading, id, values) => {
    const server = formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: id });
    await settle();
    // Exactly one query goes out, even for id 0. The id travels as text, since JSON cannot carry a
    // bigint.
    expect(server.to(BY_ID).map((c) => c.body.screenVariables.EventoId)).toEqual([String(id)]);
    expect(title(root)).toBe(heading);
    expect(
      ['Input_Name', 'Input_date', 'Input_time', 'Input_local'].map((n) => field(root, n).value),
    ).toEqual(values);
  });

  // Id 8 matches nothing, so the form holds a blank event whose Id is 0, and that 0 is what gets
  // sent.
  it.each([
    ['saves the edits over the stored event', 7n, '7'],
    ['creates a new event for an id that matches nothing', 8n, '0'],
  ])('%s, then opens the list', async (_, id, sentId) => {
    const server = formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: id });
    await settle();
    type(field(root, 'Input_Name'), 'Retiro');
    type(field(root, 'Input_date'), '2026-05-20');
    type(field(root, 'Input_time'), '09:15');
    button(root, 'Save').click();
    await settle();
    // The place was not edited, so it shows what the form started from: 'Lisboa' for the stored
    // event, '' for the blank one. The typed 09:15 gains its seconds on the way out.
    expect(server.to(SAVE).map((c) => c.body.inputs.Source)).toEqual([
      { Id: sentId, Name: 'Retiro', date: '2026-05-20', time: '09:15:00', local: id === 7n ? 'Lisboa' : '' },
    ]);
    expect(navigations).toEqual([
      { address: '/Dr_LorvanQuesmar/Eventoes', options: expect.objectContaining({ transition: undefined }) },
    ]);
  });

  it('goes "Back" to the list without validating or sending anything', async () => {
    const server = formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    type(field(root, 'Input_Name'), 'x'.repeat(60));
    // The changed name is still unsaved here, so a save on leaving would show up among the calls
    // below.
    button(root, 'Back').click();
    await settle();
    expect(server.to(SAVE)).toEqual([]);
    expect(navigations.map((n) => n.address)).toEqual(['/Dr_LorvanQuesmar/Eventoes']);
    expect(root.querySelector('.not-valid')).toBeNull();
  });

  it('refuses a half-typed date: keeps it in the field, marks it, tells the user and sends nothing', async () => {
    const server = formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    // What a browser reports for a date field with a part still missing.
    const date = field(root, 'Input_date');
    // Shadows `validity` on this one input. The getter looks at the value on each read, so the
    // loaded date counts as good and only the emptied field as bad input.
    Object.defineProperty(date, 'validity', {
      configurable: true,
      get: () => ({ badInput: date.value === '' }),
    });
    // A date field with a part missing reports '' as its value, the same as a cleared one; only
    // `badInput` tells them apart.
    type(date, '');
    button(root, 'Save').click();
    await settle();
    expect(server.to(SAVE)).toEqual([]);
    expect(navigations).toEqual([]);
    expect(feedbackMessage.shown()).toBe(INVALID_FORM_MESSAGE);
    expect(date.classList.contains('not-valid')).toBe(true);
    expect(root.querySelector('.validation-message')?.textContent).toBe('Invalid date.');
  });

  it('refuses a text over 50 characters that reached the field', async () => {
    const server = formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    // Typing stops at 50; a value put there by a script is still checked.
    field(root, 'Input_local').value = 'y'.repeat(51);
    // No input event was sent, so only a check that reads the field itself on Save can catch the
    // 51 characters.
    button(root, 'Save').click();
    await settle();
    expect(server.to(SAVE)).toEqual([]);
    expect(field(root, 'Input_local').classList.contains('not-valid')).toBe(true);
  });

  it('takes 50 characters counted in code points, as the server counts them', async () => {
    formServer([stored]);
    const { root } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    const name = field(root, 'Input_Name');
    // The browser's own limit would count UTF-16 units and stop at 25 of these.
    expect(name.getAttribute('maxlength')).toBeNull();
    // Each of these is one code point but two UTF-16 units: 60 are typed, and the 50 that stay
    // have a `length` of 100.
    type(name, '🌿'.repeat(60));
    expect(name.value).toBe('🌿'.repeat(50));
    button(root, 'Save').click();
    await settle();
    expect(name.classList.contains('not-valid')).toBe(false);
  });

  it('sends one save however often "Save" is pressed while it runs, and is pressable again once it fails', async () => {
    const answers = [deferred<Response>(), deferred<Response>()] as const;
    // The server records a call before answering it, so the count already includes the current
    // save: the first takes answer 0, the second answer 1.
    const server = formServer([stored], () => at(answers, server.to(SAVE).length - 1).promise);
    const { root } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    expect(saving(root)).toBe(false);
    for (let i = 0; i < 3; i++) {
      button(root, 'Save').click();
      // Waiting between presses lets the first save get under way, so the later presses meet one
      // that is really running.
      await settle();
    }
    expect(server.to(SAVE)).toHaveLength(1);
    expect(saving(root)).toBe(true);

    // A failed save must clear the loading state as well, or the second press below would be
    // ignored.
    answers[0].resolve(answer(500, { error: { kind: 'system', message: 'no' } }));
    await settle();
    expect(saving(root)).toBe(false);
    expect(navigations).toEqual([]);
    button(root, 'Save').click();
    await settle();
    expect(server.to(SAVE)).toHaveLength(2);
    answers[1].resolve(answer(200, { outputs: { Id: '7' } }));
    await settle();
    expect(saving(root)).toBe(false);
    expect(navigations.map((n) => n.address)).toEqual(['/Dr_LorvanQuesmar/Eventoes']);
  });

  it.each([
    ['is still loading', 'pending', LOADING_MESSAGE, false],
    ['could not be loaded', 'failed', LOAD_FAILED_MESSAGE, true],
  ] as const)(
    'saves nothing while the event asked for %s, and says so',
    async (_, fetch, message, inForm) => {
      const gate = deferred<Response>();
      const server = fakeServer(() => [], {
        // The rejection is what fetch gives when the network fails. In the other case the gate is
        // never opened, so the load is still running when Save is pressed.
        [BY_ID]: () => (fetch === 'failed' ? Promise.reject(new TypeError('offline')) : gate.promise),
      });
      const { root } = mountScreen(EventoDetail, { EventoId: 7n });
      await settle();
      type(field(root, 'Input_Name'), 'Retiro');
      button(root, 'Save').click();
      await settle();
      expect(server.to(SAVE)).toEqual([]);
      expect(navigations).toEqual([]);
      expect(feedbackMessage.shown()).toBe(message);
      // Only the failed load puts an alert in the form. While loading there is no such element,
      // and the optional chaining yields undefined.
      expect(root.querySelector('[role="alert"]')?.textContent).toBe(
        inForm ? LOAD_FAILED_MESSAGE : undefined,
      );
    },
  );

  it('keeps the form and its edits when the save fails, and saves the same record on the next "Save"', async () => {
    let fail = true;
    const server = formServer(
      [stored],
      () => (fail ? Promise.reject(new TypeError('offline')) : answer(200, { outputs: { Id: '7' } })) as any,
    );
    const { root, flow } = mountScreen(EventoDetail, { EventoId: 7n });
    await settle();
    type(field(root, 'Input_Name'), 'Retiro');
    button(root, 'Save').click();
    await settle();
    expect(flow.handleError).toHaveBeenCalledOnce();
    // The flow receives the platform's own exception, not the TypeError that fetch rejected with.
    expect(at(flow.handleError.mock.calls, 0)[0]).toMatchObject({ name: 'CommunicationException' });
    expect(navigations).toEqual([]);
    expect(field(root, 'Input_Name').value).toBe('Retiro');

    fail = false;
    button(root, 'Save').click();
    await settle();
    // Failed calls are recorded too, so the first entry is the save that never got an answer and
    // the second is the retry.
    const sent = server.to(SAVE).map((c) => c.body.inputs.Source);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ Id: '7', Name: 'Retiro' });
    expect(navigations.map((n) => n.address)).toEqual(['/Dr_LorvanQuesmar/Eventoes']);
  });
});
