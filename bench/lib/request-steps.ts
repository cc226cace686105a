// Groups a page's requests into the round trips they cost: requests that
// start together make one step; a request that starts only after an answer
// of the current step ended (it was found in that answer, or it waited for
// its connection) opens the next. On a slow network each step costs at least
// a round trip, so their number is what a start-up's order costs.

/** A request's start and its answer's end, in one clock; an answer that never ended has no end. */
export interface Timed {
  start: number;
  end?: number;
}

/** The requests in steps, each in start order. */
export function requestSteps<T extends Timed>(requests: readonly T[]): T[][] {
  const steps: T[][] = [];
  let step: T[] | undefined;
  let firstEnd = Infinity;
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    if (!step || r.start >= firstEnd) {
      steps.push((step = []));
      firstEnd = Infinity;
    }
    step.push(r);
    firstEnd = Math.min(firstEnd, r.end ?? Infinity);
  }
  return steps;
}
