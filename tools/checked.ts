// Checked reads for the build scripts and benchmarks: a value that is missing is a fault in the script,
// so it stops there with a reason rather than carrying `undefined` into a file or a figure.

/** `value`, which cannot be missing; `why` says why, and is the message if it is. */
export function must<T>(value: T | undefined, why: string): T {
  if (value === undefined) throw new Error(`missing: ${why}`);
  return value;
}

/** The element at index `i`, which must be in range: pixel buffers and point lists are read through it. */
export function at<T>(list: ArrayLike<T>, i: number): T {
  if (!(Number.isInteger(i) && i >= 0 && i < list.length))
    throw new RangeError(`index ${i} outside 0..${list.length - 1}`);
  return list[i] as T;
}
