import type { Endpoint, QueryEndpoint } from '../values/endpoint.ts';
import type { RecordList, Shape, ValuesOf } from '../values/index.ts';

export type FetchStatus = 'loading' | 'fetched' | 'failed';

/** A screen query's record on its screen; every fetch replaces it whole. */
export interface QueryState<T> {
  List: RecordList<T>;
  Count: number;
  /** False until a fetch has ended well, and false again while each later fetch runs. */
  IsDataFetched: boolean;
  status: FetchStatus;
}

/** A data action's last answer on its screen or block. */
export type DataActionState<O extends Shape> = ValuesOf<O> & { IsDataFetched: boolean; status: FetchStatus };

export interface QuerySource<T> {
  readonly kind: 'query';
  readonly endpoint: QueryEndpoint<Shape, T>;
  /**
   * Rows asked for; read from the model when the fetch starts. A method, so that a definition's
   * own model type is accepted: the model is built from the data sources, so they cannot name it.
   */
  maxRecords(model: object): number;
  readonly startIndex: number;
  readonly atStart: boolean;
}

export interface DataActionSource<O extends Shape> {
  readonly kind: 'dataAction';
  readonly endpoint: Endpoint<Shape, O>;
  readonly atStart: boolean;
}

export type DataSource = QuerySource<unknown> | DataActionSource<Shape>;

export type StateOf<D> =
  D extends QuerySource<infer T>
    ? QueryState<T>
    : D extends DataActionSource<infer O>
      ? DataActionState<O>
      : never;

/** A screen query that runs when its screen starts. */
export function query<T>(
  endpoint: QueryEndpoint<Shape, T>,
  options: { maxRecords?(model: object): number; startIndex?: number; atStart?: boolean } = {},
): QuerySource<T> {
  return {
    kind: 'query',
    endpoint,
    maxRecords: options.maxRecords ?? (() => 50),
    startIndex: options.startIndex ?? 0,
    atStart: options.atStart ?? true,
  };
}

/** A data action; `atStart: false` makes it run only when an action refreshes it. */
export function dataAction<O extends Shape>(
  endpoint: Endpoint<Shape, O>,
  options: { atStart?: boolean } = {},
): DataActionSource<O> {
  return { kind: 'dataAction', endpoint, atStart: options.atStart ?? true };
}

/** The state a data source has before its first fetch. */
export function initialState(source: DataSource): QueryState<unknown> | DataActionState<Shape> {
  if (source.kind === 'query') {
    return { List: source.endpoint.list.defaultValue(), Count: 0, IsDataFetched: false, status: 'loading' };
  }
  return { ...source.endpoint.outputs.create(), IsDataFetched: false, status: 'loading' };
}
