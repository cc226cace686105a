const loading = new Map<string, Promise<void>>();

/**
 * Puts the screen's style sheets into the page head, in the order given and
 * after the ones already there, and waits until they have loaded.
 */
export function ensureStyleSheets(
  names: readonly string[],
  resourceUrl: (path: string) => string,
): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let p = loading.get(name);
      if (!p) {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = resourceUrl(`css/${name}.css`);
        link.dataset.sheet = name;
        p = new Promise<void>((resolve) => {
          // A sheet that fails to load must not keep the screen from showing.
          link.onload = link.onerror = () => resolve();
        });
        document.head.appendChild(link);
        loading.set(name, p);
      }
      return p;
    }),
  ).then(() => undefined);
}
