let resolve = (path: string) => `/Dr_LorvanQuesmar/${path}`;

/** The runtime installs the resolver that adds each resource's version token. */
export function setResourceResolver(fn: (relativePath: string) => string): void {
  resolve = fn;
}

/** "img/x.png" (relative to the module root) as its versioned address. */
export function resourceUrl(relativePath: string): string {
  return resolve(relativePath);
}
