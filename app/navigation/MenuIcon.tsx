import { action, ActionContext, defineBlock, withDefault } from '../../platform/screens/index.ts';
import {
  setUpHeaderButton,
  setUpHeaderButtonKeys,
  toggleMenu,
} from '../../platform/uikit/side-menu/index.ts';
import { Text } from '../../platform/values/index.ts';
import { Container, Icon } from '../../platform/widgets/index.ts';

type C = ActionContext<{ MenuAction: string }>;

/** The header button's class: the back arrow shows only for "Back" (for "Auto" the UI kit sets it later). */
export function menuIconClass(menuAction: string): string {
  return menuAction === 'Back' ? 'app-menu-icon back' : 'app-menu-icon';
}

// Also runs when the placer passes new inputs.
const OnReady = action('OnReady', (c: C) => {
  setUpHeaderButton(c.model.MenuAction);
  setUpHeaderButtonKeys();
});

const OnToggleMenu = action('OnToggleMenu', (_c: C) => {
  toggleMenu();
});

const OnBack = action('OnBack', (c: C) => {
  c.back();
});

/** The header button: the drawer's three-line toggle, or a back arrow. */
export const MenuIcon = defineBlock({
  name: 'MenuIcon',
  flow: 'Common',
  inputs: {
    /** "Menu" (also the empty text and any other value), "Auto", "Hidden" or "Back". */
    MenuAction: withDefault(Text, ''),
  },
  onReady: OnReady,
  onParametersChanged: OnReady,
  view: (c) => (
    <Container
      id={c.id('MenuIcon')}
      class={menuIconClass(c.model.MenuAction)}
      visible={c.model.MenuAction !== 'Hidden'}
      style={{ marginTop: '0' }}
    >
      <Container
        class="menu-icon"
        aria-label="Toggle the Menu"
        role="button"
        tabIndex={0}
        aria-haspopup="true"
        onClick={c.on(OnToggleMenu)}
      >
        <Container class="menu-icon-line" aria-hidden="true" />
        <Container class="menu-icon-line" aria-hidden="true" />
        <Container class="menu-icon-line" aria-hidden="true" />
      </Container>
      {/* No key binding: only a click goes back. */}
      <Container
        class="menu-back"
        aria-label="Back to previous screen"
        role="button"
        tabIndex={0}
        onClick={c.on(OnBack)}
      >
        <Icon name="angle-left" size="2x" class="icon" />
      </Container>
    </Container>
  ),
});

export default MenuIcon;
