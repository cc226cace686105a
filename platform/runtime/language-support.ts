/** The texts of a language, by key. */
export type LanguageResources = Readonly<Record<string, string>>;

let currentLocale = 'en-US';
let resources: LanguageResources = {};

/** Sets the app's locale (as "pt-PT") and its language resources; the page's language follows. */
export function setupLanguage(
  locale: string,
  texts: LanguageResources,
  doc: Document | undefined = globalThis.document,
): void {
  currentLocale = locale;
  resources = texts;
  if (doc) doc.documentElement.lang = locale;
}

/** The app's locale. */
export function locale(): string {
  return currentLocale;
}

/** The app's language resources. */
export function languageResources(): LanguageResources {
  return resources;
}

/** A text of the language resources, or `fallback` when the key has none. */
export function text(key: string, fallback = key): string {
  return resources[key] ?? fallback;
}
