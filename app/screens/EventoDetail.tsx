import type { FetchStatus } from '../../platform/screens/data-sources.ts';
import {
  action,
  ActionContext,
  buildAddress,
  defineScreen,
  query,
  type QueryState,
} from '../../platform/screens/index.ts';
import { feedbackMessage } from '../../platform/services/feedback-message.ts';
import { callServerAction } from '../../platform/services/server-call.ts';
import { LongInteger } from '../../platform/values/index.ts';
import { Button, Container, Form, Input, Label, Text } from '../../platform/widgets/index.ts';
import type { InputProps } from '../../platform/widgets/form/Input.tsx';
import { endpoints } from '../core/endpoints.ts';
import { EVENTOS_TEXT_MAX, type EventosRec } from '../core/model/EventosRec.ts';
import type { EventosRecord } from '../core/model/EventosRecord.ts';
import { MenuPage } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';

type M = { EventoId: bigint; GetEventoById: QueryState<EventosRecord> };
type C = ActionContext<M>;

/** What the user is told when the form holds a value it cannot save. */
export const INVALID_FORM_MESSAGE = 'Check the highlighted fields before saving.';

/** The event being edited: the fetched one, or the list's empty row (Id 0) when none was found. */
function edited(m: M): EventosRec {
  return m.GetEventoById.List.current.Eventos;
}

/** Saves the edited event and goes back to the list; a failed save leaves the form and its edits. */
const SaveDetail = action('SaveDetail', async (c: C) => {
  if (!c.widget('Form1').Valid) {
    feedbackMessage.show(INVALID_FORM_MESSAGE, 'info');
    return;
  }
  c.flush();
  await callServerAction(endpoints.EventoDetail_EventosCreateOrUpdate, { Source: edited(c.model) }, c);
  return c.navigate(buildAddress('Eventoes'));
});

/** The form in which a signed-in user creates an event or edits a stored one. */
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

export default defineScreen({
  name: 'EventoDetail',
  flow: 'MainFlow',
  permission: 'registered',
  styleSheets: frameStyleSheets,
  inputs: { EventoId: LongInteger },
  dataSources: { GetEventoById: query(endpoints.EventoDetail_GetEventoById) },
  view: (c) => {
    const e = edited(c.model);
    const status = c.model.GetEventoById.status;
    return (
      <MenuPage
        title={<Text>{c.model.EventoId !== 0n ? 'Edit Detail' : 'New Detail'}</Text>}
        content={
          <Form name="Form1" class="form card">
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
              <Button class="btn" to={buildAddress('Eventoes')}>
                Back
              </Button>
              <Button class="btn btn-primary" isDefault validate onClick={c.on(SaveDetail)}>
                Save
              </Button>
            </Container>
          </Form>
        }
      />
    );
  },
});
