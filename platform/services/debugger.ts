/** A debug client that watches actions; none is attached in normal runs. */
export interface DebugClient {
  enter?(action: string): void;
  step?(action: string, step: string): void;
  leave?(action: string): void;
  fail?(action: string, error: unknown): void;
  /** Extra request headers the client wants on server calls. */
  requestHeaders?(): Record<string, string>;
  responseHeaders?(headers: Headers): void;
}

let client: DebugClient | undefined;
let attached: (() => void) | undefined;

/**
 * The debugger hook that every action reports to. It does nothing unless a
 * debug client attaches (from the console or a test, through `attach`).
 */
export const debuggerHook = {
  /** Completes at once, unless the address asks to wait for a client ("_waitForClient"). */
  start(search = globalThis.location?.search ?? ''): Promise<void> {
    if (client || !new URLSearchParams(search).has('_waitForClient')) return Promise.resolve();
    return new Promise<void>((resolve) => (attached = resolve));
  },
  attach(c: DebugClient): void {
    client = c;
    attached?.();
    attached = undefined;
  },
  detach(): void {
    client = undefined;
  },
  enter(action: string): void {
    client?.enter?.(action);
  },
  /** Whether a client listens: callers check it before they build a step's text. */
  get attached(): boolean {
    return client !== undefined;
  },
  /** One step of a running action; `detail` is joined on only when a client listens. */
  step(action: string, step: string, detail?: string): void {
    client?.step?.(action, detail === undefined ? step : `${step} ${detail}`);
  },
  leave(action: string): void {
    client?.leave?.(action);
  },
  fail(action: string, error: unknown): void {
    client?.fail?.(action, error);
  },
  requestHeaders(): Record<string, string> {
    return client?.requestHeaders?.() ?? {};
  },
  responseHeaders(headers: Headers): void {
    client?.responseHeaders?.(headers);
  },
};
