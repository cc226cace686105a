import { Integer, recordType, type ListType, type RecordType, type Shape } from './index.ts';

/**
 * One server call of the app: where it is, and the names and types of what it
 * takes and gives. Both the app and the server read these, so the wire form is
 * declared once.
 */
export interface Endpoint<I extends Shape = Shape, O extends Shape = Shape> {
  /** Key of the endpoint in its catalogue. */
  readonly name: string;
  readonly kind: 'action' | 'dataAction' | 'screenQuery';
  /** Path under the module base, as "screenservices/<module>/...". */
  readonly path: string;
  /** Endpoints that share a version (one server action behind two paths) share this key. */
  readonly versionKey: string;
  readonly inputs: RecordType<I>;
  readonly outputs: RecordType<O>;
}

export interface QueryEndpoint<V extends Shape = Shape, T = unknown> extends Endpoint<
  V,
  { Count: typeof Integer }
> {
  readonly kind: 'screenQuery';
  /** The screen variables that travel with the query. */
  readonly screenVariables: RecordType<V>;
  readonly list: ListType<T>;
}

interface Spec<I extends Shape, O extends Shape> {
  path: string;
  versionKey?: string;
  inputs?: I;
  outputs?: O;
}

// Inputs are read strictly on the server: unknown or missing fields are refused.
const strict = { strict: true };

export function serverAction<I extends Shape, O extends Shape>(
  name: string,
  spec: Spec<I, O>,
): Endpoint<I, O> {
  return endpoint(name, 'action', spec);
}

export function dataAction<O extends Shape>(
  name: string,
  spec: Spec<Record<never, never>, O>,
): Endpoint<Record<never, never>, O> {
  return endpoint(name, 'dataAction', spec);
}

export function screenQuery<V extends Shape, T>(
  name: string,
  spec: { path: string; screenVariables?: V; list: ListType<T> },
): QueryEndpoint<V, T> {
  return {
    ...endpoint(name, 'screenQuery', {
      path: spec.path,
      inputs: (spec.screenVariables ?? {}) as V,
      outputs: { Count: Integer },
    }),
    kind: 'screenQuery',
    screenVariables: recordType(`${name}$screenVariables`, (spec.screenVariables ?? {}) as V, strict),
    list: spec.list,
  };
}

function endpoint<I extends Shape, O extends Shape>(
  name: string,
  kind: Endpoint['kind'],
  spec: Spec<I, O>,
): Endpoint<I, O> {
  return {
    name,
    kind,
    path: spec.path,
    versionKey: spec.versionKey ?? spec.path,
    inputs: recordType(`${name}$inputs`, (spec.inputs ?? {}) as I, strict),
    outputs: recordType(`${name}$outputs`, (spec.outputs ?? {}) as O),
  };
}

/** The text from which an endpoint's API version is derived. */
export function endpointSignature(e: Endpoint | QueryEndpoint): string {
  const shape = (s: Shape) =>
    Object.entries(s)
      .map(([k, t]) => `${k}:${t.signature}`)
      .join(',');
  const extra =
    e.kind === 'screenQuery'
      ? `|maxRecords:Integer,startIndex:Integer|List:${(e as QueryEndpoint).list.signature}`
      : '';
  return `${e.kind}|${e.versionKey}|in:${shape(e.inputs.shape)}|out:${shape(e.outputs.shape)}${extra}`;
}
