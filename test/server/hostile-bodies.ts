// A seeded generator of malformed and hostile service calls. Each body is
// built from a well-formed call by one fault, so that what the server answers
// is about that fault alone; the same seed gives the same bodies on every run.
import type { EndpointName } from '../../contract/endpoints.ts';
import type { Endpoint } from '../../platform/values/endpoint.ts';
import { apiVersion } from '../../server/screen-services/api-version.ts';
import { at } from '../../tools/checked.ts';
import { eventWire } from './helpers.ts';

/** The kind of value a place in a body holds, which decides what is wrong there. */
export type Slot =
  | 'version' // apiVersion: any text but the right one is a version error, not a malformed call
  | 'record' // a record read strictly: unknown and missing attributes are refused
  | 'variables' // screen variables: an object, whose other keys are passed over
  | 'count' // maxRecords, startIndex: a whole number in bounds
  | 'long' // a long integer as decimal digits
  | 'date'
  | 'time'
  | 'boundedText' // a text that any huge value makes wrong (a length rule, a refused sign-in)
  | 'freeText'; // a text of any length

/** One place of a call's body: its path from the top and its kind. */
export interface Place {
  path: string[];
  slot: Slot;
  /** Whether the call is incomplete without it. */
  required: boolean;
}

/** A well-formed call of one endpoint and the places a fault may go. */
export interface CallShape {
  endpoint: Endpoint;
  good(): Record<string, unknown>;
  places: Place[];
}

/** A hostile request: the raw body, the headers that differ from the app's, and what is wrong with it. */
export interface Hostile {
  fault: string;
  payload: string | Buffer;
  contentType?: string | null;
  csrf?: 'missing' | 'wrong';
}

/** mulberry32: small, fast and good enough to pick cases. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const place = (path: string, slot: Slot, required = true): Place => ({
  path: path.split('.'),
  slot,
  required,
});

/** The shapes of the calls that the app makes, one per endpoint. */
export function callShapes(e: Record<EndpointName, Endpoint>): CallShape[] {
  const version = (x: Endpoint) => ({ apiVersion: apiVersion(x) });
  const action = (x: Endpoint, inputs: () => Record<string, unknown>, places: Place[]): CallShape => ({
    endpoint: x,
    good: () => ({ ...version(x), inputs: inputs() }),
    places: [place('apiVersion', 'version'), place('inputs', 'record'), ...places],
  });
  const query = (x: Endpoint, variables: Record<string, unknown>, places: Place[]): CallShape => ({
    endpoint: x,
    good: () => ({ ...version(x), maxRecords: 20, startIndex: 0, screenVariables: { ...variables } }),
    places: [
      place('apiVersion', 'version'),
      place('maxRecords', 'count'),
      place('startIndex', 'count'),
      place('screenVariables', 'variables', false),
      ...places,
    ],
  });
  return [
    action(e.ServerDataSync, () => ({ SyncUnit: 'Eventos' }), [place('inputs.SyncUnit', 'freeText')]),
    action(e.Login_DoLogin, () => ({ Username: 'nobody', Password: 'not this' }), [
      place('inputs.Username', 'boundedText'),
      place('inputs.Password', 'boundedText'),
    ]),
    action(e.Login_DoLogout, () => ({}), []),
    action(e.UserInfo_DoLogout, () => ({}), []),
    {
      endpoint: e.UserInfo_GetUserNameFromServer,
      good: () => ({ ...version(e.UserInfo_GetUserNameFromServer), screenVariables: {} }),
      places: [place('apiVersion', 'version'), place('screenVariables', 'variables', false)],
    },
    query(e.Eventoes_GetEventoes, {}, []),
    query(e.EventoDetail_GetEventoById, { EventoId: '1' }, [place('screenVariables.EventoId', 'long')]),
    action(e.EventoDetail_EventosCreateOrUpdate, () => ({ Source: eventWire() }), [
      place('inputs.Source', 'record'),
      place('inputs.Source.Id', 'long'),
      place('inputs.Source.Name', 'boundedText'),
      place('inputs.Source.date', 'date'),
      place('inputs.Source.time', 'time'),
      place('inputs.Source.local', 'boundedText'),
    ]),
  ];
}

/** The JSON text of arrays or objects nested `depth` levels down (written out, as stringify would recurse). */
function deep(depth: number, objects: boolean): string {
  return objects
    ? '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
    : '['.repeat(depth) + '1' + ']'.repeat(depth);
}

// As raw JSON: numbers past 2^63 and past what a double holds, and long integers' texts past 64 bits.
const BIG = [
  '9223372036854775808',
  '-9223372036854775817',
  '9007199254740993',
  '18446744073709551616',
  '1e400',
  '-1e309',
  '"9223372036854775808"',
  '"-9223372036854775809"',
  '"99999999999999999999999"',
];
const NOT_TEXT = [0, -1, 3.5, true, false, null, [], ['x'], {}, { a: 'x' }];
const NOT_NUMBER = ['20', '', '0x10', true, null, [], {}, 1.5, -1, 'NaN'];
const NOT_LONG = [true, null, [], {}, 1.5, '1.0', ' 7', '1e3', '0x1F', '', 'seven', '+-1'];
const NOT_DATE = [
  '2026-02-30',
  '14-03-2026',
  '2026-3-4',
  '',
  20260314,
  null,
  true,
  {},
  '2026-03-14T00:00:00Z',
];
const NOT_TIME = ['24:00:00', '19:30', '7:30:00', '19:60:00', '', 1930, null, [], '19:30:00.5'];
const NOT_RECORD = [null, 0, 'x', true, [], [{}]];
const NOT_VARIABLES = [0, 'x', true, [], [{}]];
const EXTRA_KEYS = [
  'extra',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'Id2',
  'name',
];
// Byte sequences that are not UTF-8: a lone continuation, a cut-short pair, an
// overlong slash, an encoded surrogate, bytes that never occur.
const BAD_UTF8 = [
  [0x80],
  [0xc3, 0x28],
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xff],
  [0xfe, 0xfe],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
];
const WRONG_TYPES = [
  null,
  'text/plain',
  'text/plain; charset=utf-8',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  'text/json',
  'application/jsonp',
  'application/json-patch+json',
  'application/javascript',
];

const pick = <T>(rnd: () => number, list: readonly T[]): T => at(list, Math.floor(rnd() * list.length));

function setAt(body: Record<string, unknown>, path: string[], value: unknown): void {
  let node = body as Record<string, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  // defineProperty, so that "__proto__" and the like become own keys that JSON.stringify writes.
  Object.defineProperty(node, at(path, path.length - 1), {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function deleteAt(body: Record<string, unknown>, path: string[]): void {
  let node = body as Record<string, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  delete node[at(path, path.length - 1)];
}

const MARK = '\u0001MARK\u0001';

/** The body with MARK's JSON form replaced by raw bytes. */
function withBytes(body: Record<string, unknown>, bytes: number[]): Buffer {
  const parts = JSON.stringify(body).split(JSON.stringify(MARK).slice(1, -1));
  return Buffer.concat([Buffer.from(at(parts, 0)), Buffer.from(bytes), Buffer.from(at(parts, 1))]);
}

function wrongValues(slot: Slot): readonly unknown[] {
  switch (slot) {
    case 'version':
    case 'boundedText':
    case 'freeText':
      return NOT_TEXT;
    case 'record':
      return NOT_RECORD;
    case 'variables':
      return NOT_VARIABLES;
    case 'count':
      return NOT_NUMBER;
    case 'long':
      return NOT_LONG;
    case 'date':
      return NOT_DATE;
    case 'time':
      return NOT_TIME;
  }
}

const isText = (s: Slot) => ['version', 'boundedText', 'freeText', 'long', 'date', 'time'].includes(s);
const isObject = (s: Slot) => s === 'record' || s === 'variables';

type Maker = (rnd: () => number, shape: CallShape) => Hostile | undefined;

const makers: Record<string, Maker> = {
  wrongType(rnd, shape) {
    const p = pick(rnd, shape.places);
    const body = shape.good();
    const value = pick(rnd, wrongValues(p.slot));
    setAt(body, p.path, value);
    return { fault: `${p.path.join('.')} = ${JSON.stringify(value)}`, payload: JSON.stringify(body) };
  },
  missing(rnd, shape) {
    const required = shape.places.filter((p) => p.required);
    if (required.length === 0) return undefined;
    const p = pick(rnd, required);
    const body = shape.good();
    deleteAt(body, p.path);
    return { fault: `no ${p.path.join('.')}`, payload: JSON.stringify(body) };
  },
  extra(rnd, shape) {
    const records = [{ path: [] as string[] }, ...shape.places.filter((p) => p.slot === 'record')];
    const p = pick(rnd, records);
    const body = shape.good();
    const key = pick(rnd, EXTRA_KEYS);
    setAt(body, [...p.path, key], pick(rnd, [1, 'x', null, {}, []]));
    return { fault: `extra ${[...p.path, key].join('.')}`, payload: JSON.stringify(body) };
  },
  hugeText(rnd, shape) {
    // Within the body limit, and past it.
    const places = shape.places.filter(
      (p) => p.slot !== 'version' && p.slot !== 'freeText' && p.slot !== 'variables',
    );
    if (places.length === 0) return undefined;
    const p = pick(rnd, places);
    const body = shape.good();
    const size = pick(rnd, [5_000, 60_000, 70_000, 1_000_000]);
    setAt(body, p.path, pick(rnd, ['x', '\u00e9', '\u{1F600}', '9']).repeat(size));
    return { fault: `${p.path.join('.')} of ${size} characters`, payload: JSON.stringify(body) };
  },
  deepNesting(rnd, shape) {
    const p = pick(rnd, shape.places);
    const body = shape.good();
    const depth = pick(rnd, [100, 1_000, 10_000, 30_000]);
    const objects = rnd() < 0.5;
    // Inside a record or the variables, under a key, so the object itself stays an object.
    const path = isObject(p.slot) ? [...p.path, 'nested'] : p.path;
    setAt(body, path, MARK);
    const payload = JSON.stringify(body).replace(JSON.stringify(MARK), deep(depth, objects));
    return { fault: `${path.join('.')} nested ${depth} deep`, payload };
  },
  bigNumber(rnd, shape) {
    const places = shape.places.filter((p) => p.slot === 'count' || p.slot === 'long');
    if (places.length === 0) return undefined;
    const p = pick(rnd, places);
    const body = shape.good();
    // Written into the text as they are, so their full size reaches the parser.
    const raw = pick(rnd, BIG);
    setAt(body, p.path, MARK);
    return {
      fault: `${p.path.join('.')} = ${raw}`,
      payload: JSON.stringify(body).replace(JSON.stringify(MARK), raw),
    };
  },
  invalidUtf8(rnd, shape) {
    const body = shape.good();
    const texts = shape.places.filter((p) => isText(p.slot) && p.slot !== 'version');
    const bytes = pick(rnd, BAD_UTF8);
    if (texts.length === 0 || rnd() < 0.2) {
      setAt(body, ['x' + MARK], 1);
      return { fault: `key with bytes ${bytes}`, payload: withBytes(body, bytes) };
    }
    const p = pick(rnd, texts);
    setAt(body, p.path, pick(rnd, ['', 'Ana ', 'Lisboa']) + MARK);
    return { fault: `${p.path.join('.')} with bytes ${bytes}`, payload: withBytes(body, bytes) };
  },
  loneSurrogate(rnd, shape) {
    const texts = shape.places.filter((p) => isText(p.slot) && p.slot !== 'version');
    if (texts.length === 0) return undefined;
    const p = pick(rnd, texts);
    const body = shape.good();
    setAt(body, p.path, 'Ana ' + pick(rnd, ['\ud800', '\udfff', '\ud83d']) + ' Silva');
    return { fault: `${p.path.join('.')} with a lone surrogate`, payload: JSON.stringify(body) };
  },
  contentType(rnd, shape) {
    const contentType = pick(rnd, WRONG_TYPES);
    return { fault: `content type ${contentType}`, payload: JSON.stringify(shape.good()), contentType };
  },
  badJson(rnd, shape) {
    const text = JSON.stringify(shape.good());
    const variants = [
      text.slice(0, Math.floor(rnd() * text.length)),
      text + '}',
      text + ' []',
      text.replace(/"/g, "'"),
      text.replace(/^\{/, '{,'),
      text.replace(/\}$/, ',}'),
      text.replace(/^\{/, '{/* x */'),
      'NaN',
      '[' + text + ']',
      '"' + text.replace(/"/g, '\\"') + '"',
      'null',
      '{"__proto__":' + text + '}',
      text.replace(/^\{/, '{"constructor":{"prototype":{"x":1}},'),
    ];
    return { fault: 'malformed JSON', payload: pick(rnd, variants) };
  },
  csrf(rnd, shape) {
    const csrf = pick(rnd, ['missing', 'wrong'] as const);
    return { fault: `CSRF header ${csrf}`, payload: JSON.stringify(shape.good()), csrf };
  },
};

/** `count` hostile requests for one call shape, the same for the same seed. */
export function hostileBodies(shape: CallShape, count: number, seed: number): Hostile[] {
  const rnd = seededRandom(seed);
  const list = Object.values(makers);
  const out: Hostile[] = [];
  // Bounded: a maker that does not apply to this call gives up its turn.
  for (let tries = 0; out.length < count && tries < count * 20; tries++) {
    const hostile = pick(rnd, list)(rnd, shape);
    if (hostile) out.push(hostile);
  }
  return out;
}
