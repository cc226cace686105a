import { useMemo } from 'preact/hooks';
import {
  action,
  ActionContext,
  defineScreen,
  query,
  withDefault,
  type QueryState,
} from '../../platform/screens/index.ts';
import { Integer, type LocalDate, type LocalTime } from '../../platform/values/index.ts';
import { Container, Icon, Link, List, ListItem, memo } from '../../platform/widgets/index.ts';
import { endpoints } from '../../contract/endpoints.ts';
import { formatEventDate, formatEventTime } from '../core/format/event-dates.ts';
import type { EventosRecord } from '../../contract/records/EventosRecord.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';
import { screenAddress } from '../core/addresses.ts';

type M = { MaxRecords: number; GetEventoes: QueryState<EventosRecord> };
type C = ActionContext<M>;

/**
 * Grows the list by one step at its scroll end. A list that held fewer rows
 * than the previous cap allowed has shown everything already; the guard on
 * IsDataFetched keeps scroll ends during a running fetch from stacking up.
 */
const OnScrollEnding = action('OnScrollEnding', async (c: C) => {
  const IncrementRecords = 20;
  const { GetEventoes } = c.model;
  if (!GetEventoes.IsDataFetched) return;
  if (GetEventoes.List.length < c.model.MaxRecords - IncrementRecords) return;
  c.model.MaxRecords = c.model.MaxRecords + IncrementRecords;
  const fetch = c.refresh('GetEventoes');
  c.flush();
  await fetch;
});

/** The updating marker stands while a fetch runs over rows already shown. */
function isUpdating(q: Pick<QueryState<unknown>, 'IsDataFetched' | 'List'>): boolean {
  return !q.IsDataFetched && !q.List.isEmpty;
}

interface RowProps {
  Id: bigint;
  Name: string;
  date: LocalDate;
  time: LocalTime;
  local: string;
}

/**
 * One event row. A fetch of more rows brings every row again as new records;
 * a row whose values are the same keeps what it rendered, so a scroll step
 * renders only the rows it added. Its formatted date and time are kept until
 * that row's date or time changes.
 */
const ListItem1 = memo(function ListItem1({ Id, Name, date, time, local }: RowProps) {
  const shownDate = useMemo(() => formatEventDate(date), [date.year, date.month, date.day]);
  const shownTime = useMemo(() => formatEventTime(time), [time.hours, time.minutes, time.seconds]);
  return (
    <ListItem class="list-item" to={screenAddress('EventoDetail', { EventoId: Id })}>
      <Container class="bold">{Name}</Container>
      <Container>{shownDate}</Container>
      <Container>{shownTime}</Container>
      <Container>{local}</Container>
    </ListItem>
  );
});

const keyOf = (row: EventosRecord) => row.Eventos.Id.toString();
const renderRow = ({ Eventos: e }: EventosRecord) => (
  <ListItem1 Id={e.Id} Name={e.Name} date={e.date} time={e.time} local={e.local} />
);

/** The events calendar, grown 20 rows at a time as the user reaches its end. */
export default defineScreen({
  name: 'Eventoes',
  flow: 'MainFlow',
  permission: 'anonymous',
  styleSheets: frameStyleSheets,
  variables: { MaxRecords: withDefault(Integer, 20) },
  dataSources: {
    GetEventoes: query(endpoints.Eventoes_GetEventoes, { maxRecords: (m: M) => m.MaxRecords }),
  },
  view: (c) => {
    const q = c.model.GetEventoes;
    return (
      <MenuPage
        title={<TitleLogo name="LogoApp6.png" />}
        headerRight={
          <Link to={screenAddress('EventoDetail', { EventoId: 0n })} aria-label="New Detail">
            <Icon name="plus" size="2x" class="icon" />
          </Link>
        }
        headerContent={<HeaderSpacer />}
        content={
          <>
            <List
              class="list list-group"
              items={q.List.toArray()}
              keyOf={keyOf}
              renderItem={renderRow}
              fetchStatus={q.status}
              onScrollEnd={c.on(OnScrollEnding)}
            />
            {isUpdating(q) && <Container class="list-updating" />}
          </>
        }
      />
    );
  },
});
