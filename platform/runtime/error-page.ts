import { ERROR_PAGE_KEYS, type ExceptionInfo } from './error-facility.ts';

/** What the error page reads of the application definition. */
export interface ErrorPageDefinition {
  homeModuleName: string;
  errorPageConfig: { showExceptionStack: boolean };
}

export interface ErrorPageDeps {
  document: Document;
  storage: Storage;
  /** Goes to an address (the module root, on reload). */
  go: (address: string) => void;
}

export const RELOAD_LABEL = 'Reload';

function readExceptionInfo(text: string | null): ExceptionInfo | undefined {
  if (!text) return undefined;
  try {
    const info = JSON.parse(text) as Partial<ExceptionInfo> | null;
    return info && typeof info === 'object'
      ? { message: String(info.message ?? ''), stack: String(info.stack ?? '') }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fills the error page from what the error facility left in the window's
 * storage and wires its buttons: "Show Detail" reveals the exception, the
 * reload button shows the spinner and goes back to the module root.
 */
export function initErrorPage(
  appDefinition: ErrorPageDefinition,
  _runtime: unknown,
  deps: ErrorPageDeps = { document, storage: sessionStorage, go: (a) => location.replace(a) },
): void {
  const doc = deps.document;
  const byId = (id: string) => doc.getElementById(id);

  const message = deps.storage.getItem(ERROR_PAGE_KEYS.message) ?? '';
  const messageText = byId('error-screen-message-text');
  if (message && messageText) messageText.textContent = message;
  const extra = byId('error-screen-message-text-extra');
  if (extra) extra.textContent = deps.storage.getItem(ERROR_PAGE_KEYS.extraMessage) ?? '';

  const info = readExceptionInfo(deps.storage.getItem(ERROR_PAGE_KEYS.exceptionInfo));
  if (info) {
    const m = byId('error-screen-exception-message');
    const s = byId('error-screen-exception-stack');
    if (m) m.textContent = info.message;
    if (s) s.textContent = info.stack;
  }
  const detail = byId('exception-detail');
  if (detail) detail.hidden = !(info && appDefinition.errorPageConfig.showExceptionStack);
  const detailText = byId('exception-detail-text');
  byId('error-screen-show-detail-button')?.addEventListener('click', () => {
    if (detailText) detailText.hidden = false;
  });

  const reload = byId('error-screen-message-reload-button');
  if (reload) {
    reload.textContent = RELOAD_LABEL;
    reload.addEventListener('click', () => {
      reload.hidden = true;
      const spinner = byId('error-screen-spinner');
      if (spinner) spinner.hidden = false;
      deps.go(`/${appDefinition.homeModuleName}/`);
    });
  }
}
