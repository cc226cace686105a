// A framed page as the side-menu utilities see it: the frame root, the
// drawer with its title, links and user line, the overlay and the header button.
export function mountFrame(rootClass = 'layout layout-side layout-native aside-overlay'): HTMLElement {
  // Tests put device classes on the body, and resetting its content alone would leave them for the
  // next page.
  document.body.className = '';
  // The links differ in kind: one plain, one with a role of its own, one around a focusable span.
  // The title and the user line lie outside the links element.
  document.body.innerHTML = `
    <div class="${rootClass}">
      <aside class="aside-navigation">
        <nav class="app-menu-content">
          <div class="application-name" role="button" tabindex="0">title</div>
          <div class="app-menu-links" role="menubar">
            <a href="/Dr_LorvanQuesmar/a1Home">Home</a>
            <a href="/Dr_LorvanQuesmar/a2Sobre" role="link">Sobre</a>
            <a href="/Dr_LorvanQuesmar/Eventoes"><span tabindex="0">Calendário</span></a>
          </div>
          <div class="app-login-info"><a href="/Dr_LorvanQuesmar/Login" class="user-link">Entrar</a></div>
        </nav>
        <div class="app-menu-overlay" role="button"></div>
      </aside>
      <div class="app-menu-icon"><div class="menu-icon" role="button" tabindex="0"></div></div>
    </div>`;
  // Holds only if rootClass contains 'layout'.
  return document.querySelector<HTMLElement>('.layout')!;
}

/**
 * The type promises an element, but a selector without a match gives null at run time.
 */
export const $ = <E extends Element = HTMLElement>(selector: string): E =>
  document.querySelector<E>(selector)!;
export const $$ = (selector: string): Element[] => [...document.querySelectorAll(selector)];

export function keyUp(target: Element, key: string): void {
  // Bubbling lets a listener on an enclosing element hear the key.
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}
