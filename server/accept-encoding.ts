/** One coding of an Accept-Encoding header, or undefined when its weight is malformed. */
function parseElement(element: string): [coding: string, weight: number] | undefined {
  const [coding = '', ...params] = element.split(';');
  let weight = 1;
  for (const param of params) {
    const [name = '', value = ''] = param.split('=').map((s) => s.trim());
    if (name.toLowerCase() !== 'q') continue;
    weight = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value) ? Number(value) : NaN;
  }
  return Number.isNaN(weight) ? undefined : [coding.trim().toLowerCase(), weight];
}

/**
 * The coding, among `offered` (the server's own order of preference), that an
 * Accept-Encoding header weighs highest; undefined for the content as it is.
 * A weight of 0 refuses a coding, "*" stands for every coding it does not
 * name, and a tie goes to the earlier offered. Without the header, or when it
 * accepts none of them, the content goes as it is, which every client reads.
 */
export function chooseEncoding<E extends string>(
  header: string | string[] | undefined,
  offered: readonly E[],
): E | undefined {
  if (!header || offered.length === 0) return undefined;
  const weights = new Map<string, number>();
  for (const element of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const parsed = parseElement(element);
    if (parsed && parsed[0] !== '') weights.set(...parsed);
  }
  const weightOf = (coding: string) =>
    weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  let best: E | undefined;
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weightOf(coding);
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}
