import { action, ActionContext, defineBlock, withDefault } from '../../platform/screens/index.ts';
import {
  checkMenuDrag,
  markActiveEntry,
  MenuDrag,
  setUpMenuKeys,
  toggleMenu,
} from '../../platform/uikit/side-menu/index.ts';
import { BooleanType, Integer } from '../../platform/values/index.ts';
import { Container, Link } from '../../platform/widgets/index.ts';
import type { ScreenName } from '../../contract/screens.ts';
import { screenAddress } from '../core/addresses.ts';
import { ApplicationTitle } from './ApplicationTitle.tsx';
import { UserInfo } from './UserInfo.tsx';

type C = ActionContext<{ ActiveItem: number; ActiveSubItem: number; NeedsDrag: boolean }>;

/** The drawer's entries in order: label and target screen. */
const entries: readonly (readonly [string, ScreenName])[] = [
  ['Home', 'a1Home'],
  ['Sobre', 'a2Sobre'],
  ['Glowmere®', 'a3Glowmere'],
  ["Orações Ho'oponopono", 'A4Oracao'],
  ['Calendário', 'Eventoes'],
  ['Contactos', 'a5Contatos'],
];

const OnReady = action('OnReady', (c: C) => {
  c.model.NeedsDrag = checkMenuDrag();
  setUpMenuKeys();
  markActiveEntry(c.model.ActiveItem, c.model.ActiveSubItem);
});

const OnParametersChanged = action('OnParametersChanged', (c: C) => {
  markActiveEntry(c.model.ActiveItem, c.model.ActiveSubItem);
});

/** Run by the overlay: it toggles, whatever the drawer's state. */
const HideMenu = action('HideMenu', (_c: C) => {
  toggleMenu();
});

/** The side drawer: the title, the links to the main screens and the user line, with its overlay and drag gesture. */
export const Menu = defineBlock({
  name: 'Menu',
  flow: 'Common',
  inputs: {
    /** Index of the entry to mark active; -1 marks none. */
    ActiveItem: withDefault(Integer, -1),
    /** Index of the sub-entry to mark active; -1 marks none. */
    ActiveSubItem: withDefault(Integer, -1),
  },
  variables: { NeedsDrag: BooleanType },
  onReady: OnReady,
  onParametersChanged: OnParametersChanged,
  view: (c) => (
    <>
      <nav id={c.id('ApplicationContainer')} class="app-menu-content display-flex" role="navigation">
        <Container class="header-logo ph">
          <ApplicationTitle />
        </Container>
        <Container id={c.id('PageLinks')} class="app-menu-links" role="menubar">
          {entries.map(([label, screen], i) => (
            <Link
              key={screen}
              to={screenAddress(screen)}
              class={i > 0 ? 'ThemeGrid_MarginGutter' : undefined}
            >
              {label}
            </Link>
          ))}
        </Container>
        <Container id={c.id('LoginInfo')} class="app-login-info ph">
          <UserInfo />
        </Container>
      </nav>
      <Container class="app-menu-overlay" role="button" onClick={c.on(HideMenu)} />
      {c.model.NeedsDrag && <MenuDrag MenuId={c.id('ApplicationContainer')} />}
    </>
  ),
});

export default Menu;
