import type { FetchStatus } from '../../platform/screens/data-sources.ts';
import { action, ActionContext, defineScreen, query, type QueryState } from '../../platform/screens/index.ts';
import { feedbackMessage } from '../../platform/services/feedback-message.ts';
import { callServerAction } from '../../platform/services/server-call.ts';
import { ButtonLoading, LoadingLabel } from '../../platform/uikit/blocks/index.ts';
import { BooleanType, LongInteger } from '../../platform/values/index.ts';
import { Button, Container, Form, Input, Label, Text } from '../../platform/widgets/index.ts';
import type { InputProps } from '../../platform/widgets/form/Input.tsx';
import { endpoints } from '../../contract/endpoints.ts';
import { EVENTOS_TEXT_MAX, type EventosRec } from '../../contract/records/EventosRec.ts';
import type { EventosRecord } from '../../contract/records/EventosRecord.ts';
import { MenuPage } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';
import { screenAddress } from '../core/addresses.ts';

type M = { EventoId: bigint; GetEventoById: QueryState<EventosRecord>; IsSaving: boolean };
type C = ActionContext<M>;

/** What the user is told when the form holds a value it cannot save. */
export const INVALID_FORM_MESSAGE = 'Check the highlighted fields before saving.';
/** Shown in the form, and on "Save", when the event asked for could not be fetched. */
export const LOAD_FAILED_MESSAGE =
  'This event could not be loaded, so it cannot be saved. Go back and open it again.';
/** What "Save" says while the event asked for is still on its way. */
export const LOADING_MESSAGE = 'The event is still loading; save it once it shows.';

/** The event being edited: the fetched one, or the list's empty row (Id 0) when none was found. */
function edited(m: M): EventosRec {
  return m.GetEventoById.List.current.Eventos;
}

/**
 * Whether the form shows what it must save over: always for a new event; for
 * a stored one only once its fetch has ended well. Before that the form holds
 * the empty row, whose Id 0 would store a new event in place of the one asked for.
 */
function loaded(m: M): boolean {
  return m.EventoId === 0n || m.GetEventoById.IsDataFetched;
}

/**
 * Saves the edited event and goes back to the list; a failed save leaves the
 * form and its edits. While it runs, the "Save" button shows that it is busy
 * and takes no press, until the answer has come either way.
 */
const SaveDetail = action('SaveDetail', async (c: C) => {
  if (!loaded(c.model)) {
    feedbackMessage.show(
      c.model.GetEventoById.status === 'failed' ? LOAD_FAILED_MESSAGE : LOADING_MESSAGE,
      'info',
    );
    return;
  }
  if (!c.widget('Form1').Valid) {
    feedbackMessage.show(INVALID_FORM_MESSAGE, 'info');
    return;
  }
  c.model.IsSaving = true;
  try {
    c.flush();
    await callServerAction(endpoints.EventoDetail_EventosCreateOrUpdate, { Source: edited(c.model) }, c);
    return await c.navigate(screenAddress('Eventoes'));
  } finally {
    c.model.IsSaving = false;
  }
});

/** One row of the form: its label, then its input bound to one attribute of the edited event. */
function FormRow<K extends 'text' | 'date' | 'time'>(p: {
  label: string;
  name: string;
  type: K;
  maxLength?: number;
  value: InputProps<K>['value'];
  onChange: InputProps<K>['onChange'];
  status: FetchStatus;
}) {
  return (
    <Container>
      <Label for={p.name}>{p.label}</Label>
      <Input
        name={p.name}
        type={p.type}
        class="form-control"
        maxLength={p.maxLength}
        value={p.value}
        onChange={p.onChange}
        fetchStatus={p.status}
      />
    </Container>
  );
}

/** The form in which a signed-in user creates an event or edits a stored one. */
export default defineScreen({
  name: 'EventoDetail',
  flow: 'MainFlow',
  permission: 'registered',
  styleSheets: frameStyleSheets,
  inputs: { EventoId: LongInteger },
  variables: { IsSaving: BooleanType },
  dataSources: { GetEventoById: query(endpoints.EventoDetail_GetEventoById) },
  view: (c) => {
    const e = edited(c.model);
    const status = c.model.GetEventoById.status;
    return (
      <MenuPage
        title={<Text>{c.model.EventoId !== 0n ? 'Edit Detail' : 'New Detail'}</Text>}
        content={
          <Form name="Form1" class="form card">
            {c.model.EventoId !== 0n && status === 'failed' && (
              <Container class="validation-message" role="alert">
                {LOAD_FAILED_MESSAGE}
              </Container>
            )}
            <FormRow
              label="Name"
              name="Input_Name"
              type="text"
              maxLength={EVENTOS_TEXT_MAX}
              value={e.Name}
              onChange={(v) => (e.Name = v)}
              status={status}
            />
            <FormRow
              label="date"
              name="Input_date"
              type="date"
              value={e.date}
              onChange={(v) => (e.date = v)}
              status={status}
            />
            <FormRow
              label="time"
              name="Input_time"
              type="time"
              value={e.time}
              onChange={(v) => (e.time = v)}
              status={status}
            />
            <FormRow
              label="local"
              name="Input_local"
              type="text"
              maxLength={EVENTOS_TEXT_MAX}
              value={e.local}
              onChange={(v) => (e.local = v)}
              status={status}
            />
            <Container>
              <Button class="btn" to={screenAddress('Eventoes')}>
                Back
              </Button>
              <ButtonLoading isLoading={c.model.IsSaving} extendedClass="margin-left-s">
                <Button class="btn btn-primary" isDefault validate onClick={c.on(SaveDetail)}>
                  <LoadingLabel>Save</LoadingLabel>
                </Button>
              </ButtonLoading>
            </Container>
          </Form>
        }
      />
    );
  },
});
