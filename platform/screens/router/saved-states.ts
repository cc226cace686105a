import type { ModelSnapshot } from '../model.ts';

const MAX_SAVED = 50;
const saved = new Map<number, ModelSnapshot>();

/** Keeps the state a screen had when it was left, by history entry. */
export function saveState(historyId: number, snapshot: ModelSnapshot): void {
  saved.delete(historyId);
  saved.set(historyId, snapshot);
  if (saved.size > MAX_SAVED) saved.delete(saved.keys().next().value as number);
}

export function takeState(historyId: number): ModelSnapshot | undefined {
  return saved.get(historyId);
}
