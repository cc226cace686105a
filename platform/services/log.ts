import { messageOf } from './exceptions.ts';

export type LogEntry =
  | { kind: 'trace'; time: number; source: string; message: string; detail: string }
  | { kind: 'error'; time: number; source: string; message: string; error: unknown };

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];
const listeners = new Set<(entry: LogEntry) => void>();

function add(entry: LogEntry): void {
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  for (const l of listeners) l(entry);
}

/** The app's log: trace lines and error entries, kept in memory for the session. */
export const log = {
  /** A trace line: who wrote it, a message and a detail. */
  trace(source: string, message: string, detail = ''): void {
    add({ kind: 'trace', time: Date.now(), source, message, detail });
  },
  /** An error entry; the console gets it too, so it is not lost while debugging. */
  error(error: unknown, source = ''): void {
    add({ kind: 'error', time: Date.now(), source, message: messageOf(error), error });
    console.error(source ? `[${source}]` : '[app]', error);
  },
  entries(): readonly LogEntry[] {
    return entries;
  },
  subscribe(listener: (entry: LogEntry) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clear(): void {
    entries.length = 0;
  },
};
