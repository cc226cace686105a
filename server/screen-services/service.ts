import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint, QueryEndpoint } from '../../platform/values/endpoint.ts';
import type { RecordOf, Shape, ValuesOf } from '../../platform/values/index.ts';
import type { User } from '../auth/users.ts';
import type { Services } from '../services.ts';
import {
  onlyFields,
  readCount,
  readScreenVariables,
  readWire,
  screenVariablesOf,
  type Body,
} from './envelope.ts';

/** What a service handler gets besides its inputs. */
export interface ServiceContext {
  request: FastifyRequest;
  reply: FastifyReply;
  services: Services;
  /** The user of the request's live session, if any. */
  readonly user: User | undefined;
}

/** Who may call a service: anyone, or only a signed-in user (else `security` 401). */
export type Access = 'anyone' | 'signedIn';

/** One endpoint of the catalogue with the code that serves it. */
export interface ScreenService {
  readonly endpoint: Endpoint;
  readonly access: Access;
  /** Reads the kind's own fields of the body, runs the handler, and gives the JSON text of the outputs' wire form. */
  run(body: Body, ctx: ServiceContext): Promise<string>;
}

// Large enough for any list the app shows, small enough to bound one answer.
const MAX_RECORDS = 10_000;
const MAX_START = 2 ** 31 - 1;

type Awaitable<T> = T | Promise<T>;

/** Serves a server action; its `inputs` are read strictly. */
export function serverAction<I extends Shape, O extends Shape>(
  endpoint: Endpoint<I, O>,
  access: Access,
  handler: (inputs: RecordOf<I>, ctx: ServiceContext) => Awaitable<ValuesOf<O>>,
): ScreenService {
  return {
    endpoint,
    access,
    async run(body, ctx) {
      onlyFields(body, ['apiVersion', 'inputs']);
      const inputs = readWire(() => endpoint.inputs.fromWire(body.inputs, 'inputs', true));
      const outputs = await handler(inputs, ctx);
      return JSON.stringify(endpoint.outputs.toWire(endpoint.outputs.create(outputs)));
    },
  };
}

/** Serves a data action: no inputs; the screen variables that come with it are not read. */
export function dataAction<O extends Shape>(
  endpoint: Endpoint<Record<never, never>, O>,
  access: Access,
  handler: (ctx: ServiceContext) => Awaitable<ValuesOf<O>>,
): ScreenService {
  return {
    endpoint,
    access,
    async run(body, ctx) {
      onlyFields(body, ['apiVersion', 'screenVariables']);
      screenVariablesOf(body);
      const outputs = await handler(ctx);
      return JSON.stringify(endpoint.outputs.toWire(endpoint.outputs.create(outputs)));
    },
  };
}

export interface QueryArgs<V extends Shape> {
  maxRecords: number;
  startIndex: number;
  variables: RecordOf<V>;
}

/**
 * What a query's handler gives: its rows as records, or, where the rows are
 * read straight into the list's wire form, the JSON text of that list.
 */
export type QueryAnswer<T> = { rows: T[]; count: number } | { listJson: string; count: number };

/** Serves a screen query, answering `{List, Count}`. */
export function screenQuery<V extends Shape, T>(
  endpoint: QueryEndpoint<V, T>,
  access: Access,
  handler: (args: QueryArgs<V>, ctx: ServiceContext) => Awaitable<QueryAnswer<T>>,
): ScreenService {
  return {
    endpoint,
    access,
    async run(body, ctx) {
      onlyFields(body, ['apiVersion', 'maxRecords', 'startIndex', 'screenVariables']);
      const maxRecords = readCount(body, 'maxRecords', MAX_RECORDS);
      const startIndex = readCount(body, 'startIndex', MAX_START);
      const variables = readScreenVariables(body, endpoint.screenVariables);
      const answer = await handler({ maxRecords, startIndex, variables }, ctx);
      const list =
        'listJson' in answer
          ? answer.listJson
          : JSON.stringify(endpoint.list.toWire(endpoint.list.create(answer.rows)));
      const { Count } = endpoint.outputs.toWire(endpoint.outputs.create({ Count: answer.count })) as {
        Count: unknown;
      };
      return `{"List":${list},"Count":${JSON.stringify(Count)}}`;
    },
  };
}
