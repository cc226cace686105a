/*
 * Sends calls to the module's endpoints as JSON POST requests and turns the answers into typed
 * values. The three exported functions differ in the body they build and the outputs they decode;
 * post does the shared work of headers, time-out and debugger reports. Callers get either decoded
 * outputs or an exception whose class tells a missing answer, an unreadable one and a refusal by
 * the server apart.
 */
import { boundApplication, moduleRoot } from '../runtime/application-runtime.ts';
import type { Endpoint, QueryEndpoint } from '../values/endpoint.ts';
import type { RecordList, Shape, ValuesOf } from '../values/index.ts';
import { apiVersionOf } from './api-versions.ts';
import { readCookie } from './cookies.ts';
import { debuggerHook } from './debugger.ts';
import {
  CommunicationException,
  IncompatibleVersionError,
  SecurityException,
  SystemException,
  UserException,
} from './exceptions.ts';

/** Whoever makes a call: it gives the time-out, in seconds. */
export interface CallOwner {
  getDefaultTimeout(): number;
}

/** A call's context as the client needs it. */
export interface CallerContext {
  readonly owner?: CallOwner;
  /** The running action's qualified name, to which the call reports as one of its steps. */
  readonly action?: string;
}

/**
 * Used when the call has no context or its context has no owner.
 */
const FALLBACK_TIMEOUT_SECONDS = 10;

async function post(
  endpoint: Endpoint,
  body: Record<string, unknown>,
  ctx: CallerContext | undefined,
): Promise<Record<string, unknown>> {
  const seconds = ctx?.owner?.getDefaultTimeout() ?? FALLBACK_TIMEOUT_SECONDS;
  if (ctx?.action && debuggerHook.attached) debuggerHook.step(ctx.action, 'call', endpoint.name);
  let response: Response;
  try {
    const { csrfCookie, csrfHeader } = boundApplication();
    // The debug client's headers are spread last, so one with the same spelling replaces the value
    // set here. In the body, likewise, the caller's fields follow apiVersion.
    response = await fetch(moduleRoot() + endpoint.path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        [csrfHeader]: readCookie(csrfCookie) ?? '',
        ...debuggerHook.requestHeaders(),
      },
      body: JSON.stringify({ apiVersion: apiVersionOf(endpoint.name), ...body }),
      credentials: 'same-origin',
      signal: AbortSignal.timeout(seconds * 1000),
    });
  } catch (error) {
    // AbortSignal.timeout rejects the fetch with a DOMException of this name, which separates a
    // slow server from an unreachable one. An owner giving 10 seconds allows 10000 ms.
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw new CommunicationException(
      timedOut
        ? 'The server took too long to answer.'
        : 'The server could not be reached. Check your connection.',
      { cause: error },
    );
  }
  // Runs before the body is read and the status checked, so the debug client sees the headers of
  // error answers too.
  debuggerHook.responseHeaders(response.headers);
  let json: { error?: { kind?: string; message?: string }; outputs?: Record<string, unknown> } | null;
  try {
    // Parsed before the status check because an error answer carries its kind and message in the
    // body. An error page that is not JSON therefore ends as a SystemException.
    json = await response.json();
  } catch (error) {
    throw new SystemException('The server answered in an unexpected form.', { cause: error });
  }
  if (!response.ok) throw exceptionOf(json?.error);
  // A body of null, or one without outputs, counts as an empty set of outputs; decoding it is left
  // to the caller.
  return json?.outputs ?? {};
}

/**
 * Picks the class from the server's kind: { kind: 'user', message: 'Name is taken' } becomes a
 * UserException with that text. A missing or unknown kind becomes a SystemException, and a message
 * that is not a string gives way to the general one.
 */
function exceptionOf(error: { kind?: string; message?: string } | undefined): Error {
  const message = typeof error?.message === 'string' ? error.message : 'The server could not do this.';
  switch (error?.kind) {
    case 'user':
      return new UserException(message);
    case 'security':
      return new SecurityException(message);
    case 'version':
      return new IncompatibleVersionError(message);
    default:
      return new SystemException(message);
  }
}

/** Runs a server action: inputs go keyed by parameter name in their wire form. */
export async function callServerAction<I extends Shape, O extends Shape>(
  endpoint: Endpoint<I, O>,
  inputs: ValuesOf<I>,
  ctx?: CallerContext,
): Promise<ValuesOf<O>> {
  const outputs = await post(
    endpoint,
    { inputs: endpoint.inputs.toWire(endpoint.inputs.create(inputs)) },
    ctx,
  );
  return endpoint.outputs.fromWire(outputs, 'outputs') as ValuesOf<O>;
}

/** Runs a data action, carrying the caller's screen variables. */
export async function callDataAction<O extends Shape>(
  endpoint: Endpoint<Shape, O>,
  screenVariables: Record<string, unknown>,
  ctx?: CallerContext,
): Promise<ValuesOf<O>> {
  const outputs = await post(endpoint, { screenVariables }, ctx);
  return endpoint.outputs.fromWire(outputs, 'outputs') as ValuesOf<O>;
}

/** Runs a screen query for at most `maxRecords` rows from `startIndex`, with the screen's variables. */
export async function callScreenQuery<T>(
  endpoint: QueryEndpoint<Shape, T>,
  maxRecords: number,
  startIndex: number,
  screenVariables: Record<string, unknown>,
  ctx?: CallerContext,
): Promise<{ List: RecordList<T>; Count: number }> {
  const outputs = await post(endpoint, { maxRecords, startIndex, screenVariables }, ctx);
  // Only a real number is accepted: a missing Count or the text "12" gives 0. A missing List is
  // decoded as an empty one.
  const Count = typeof outputs.Count === 'number' ? outputs.Count : 0;
  return { List: endpoint.list.fromWire(outputs.List ?? [], 'outputs.List'), Count };
}
