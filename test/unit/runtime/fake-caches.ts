// An in-memory Cache Storage, enough for the runtime's upgrade and for reading back what it wrote.
export class FakeCache {
  readonly entries = new Map<string, Response>();
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // A string or URL becomes its address here, but a Request object would become "[object
    // Request]", so callers must pass addresses.
    this.entries.set(String(request), response);
  }
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A response body can be read once, so a clone leaves the stored one readable for the next
    // match.
    return this.entries.get(String(request))?.clone();
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new FakeCache()));
    return cache;
  }
  async keys(): Promise<string[]> {
    // A Map keeps insertion order, which lets tests compare the names as a list.
    return [...this.caches.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
