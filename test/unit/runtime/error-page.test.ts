/*
 * Runs the error page's initialiser over a copy of the page body and checks what it makes of the
 * session storage entries. The open helper rebuilds body and storage, starts the page and returns
 * a spy for navigation, so a case reads the result from the elements or from that spy. Stored text
 * fills the page at start, while the two buttons act on a click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initErrorPage } from '../../../platform/runtime/error-page.ts';

// The error page's body as the app serves it.
const BODY = `
<div id="error-screen-wrapper"><div id="error-screen-message-wrapper">
<div id="error-screen-message-text">There was an error processing your request.</div>
<button id="error-screen-message-reload-button" type="button"></button>
<div id="error-screen-spinner" hidden></div>
<div id="error-screen-message-text-extra"></div></div>
<section id="exception-detail" hidden>
<button id="error-screen-show-detail-button" type="button">Show Detail</button>
<div id="exception-detail-text" hidden><div id="error-screen-exception-message"></div><pre id="error-screen-exception-stack"></pre></div>
</section></div>`;

/**
 * The assertion quiets the compiler only: an id that is not in the body still gives null, and the
 * test fails at the first property read.
 */
const $ = (id: string) => document.getElementById(id)!;

/**
 * Storage and body are filled before the initialiser is called, because it is run just once per
 * case. Replacing the body also drops the elements of the case before, with their listeners.
 */
function open(stored: Record<string, string>, showExceptionStack = false) {
  document.body.innerHTML = BODY;
  sessionStorage.clear();
  for (const [k, v] of Object.entries(stored)) sessionStorage.setItem(k, v);
  const go = vi.fn();
  initErrorPage(
    { homeModuleName: 'Dr_LorvanQuesmar', errorPageConfig: { showExceptionStack } },
    {},
    {
      document,
      storage: sessionStorage,
      go,
    },
  );
  return go;
}

const info = JSON.stringify({ message: 'boom', stack: 'Error: boom\n  at here' });

describe('the error page', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    ['no message keeps the default text', {}, 'There was an error processing your request.'],
    [
      'an empty message keeps the default text',
      { ErrorPageMessage: '' },
      'There was an error processing your request.',
    ],
    ['a message replaces it', { ErrorPageMessage: 'Reload the app.' }, 'Reload the app.'],
  ])('%s', (_case, stored, text) => {
    open(stored);
    expect($('error-screen-message-text').textContent).toBe(text);
  });

  it('fills the extra line and the exception, and hides the detail unless the stack is to show', () => {
    open({ ErrorPageExtraMessage: 'extra', ErrorPageExceptionInfo: info });
    expect($('error-screen-message-text-extra').textContent).toBe('extra');
    expect($('error-screen-exception-message').textContent).toBe('boom');
    expect($('error-screen-exception-stack').textContent).toBe('Error: boom\n  at here');
    // The exception text is filled in above although the section is hidden: showExceptionStack
    // decides about visibility, not about filling.
    expect($('exception-detail').hidden).toBe(true);
  });

  it('shows the detail section when configured, and "Show Detail" reveals the text', () => {
    open({ ErrorPageExceptionInfo: info }, true);
    expect($('exception-detail').hidden).toBe(false);
    // Two levels of hiding are at work: the setting reveals the section with its button, and the
    // text inside waits for the click.
    expect($('exception-detail-text').hidden).toBe(true);
    $('error-screen-show-detail-button').click();
    expect($('exception-detail-text').hidden).toBe(false);
  });

  it('labels the reload button, and a click shows the spinner and goes to the module root', () => {
    const go = open({});
    const button = $('error-screen-message-reload-button');
    expect(button.textContent).toBe('Reload');
    button.click();
    expect(button.hidden).toBe(true);
    expect($('error-screen-spinner').hidden).toBe(false);
    // The address is the home module name between two slashes, here "Dr_LorvanQuesmar" giving
    // "/Dr_LorvanQuesmar/".
    expect(go).toHaveBeenCalledExactlyOnceWith('/Dr_LorvanQuesmar/');
  });
});
