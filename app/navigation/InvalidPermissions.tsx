/*
 * Declares a screen open to anonymous visitors: a warning, a fixed message and a button leading to
 * the login, all inside the menu page frame. It holds no variables and defines no actions, so what
 * it passes to that frame is the same on each render.
 */
import { defineScreen } from '../../platform/screens/index.ts';
import { EmptyState } from '../../platform/uikit/blocks/index.ts';
import { Button, Icon, Text } from '../../platform/widgets/index.ts';
import { screenAddress } from '../core/addresses.ts';
import { MenuPage } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';

/** Tells the user that the screen asked for is not theirs to see, and offers the login. */
export default defineScreen({
  name: 'InvalidPermissions',
  flow: 'Common',
  permission: 'anonymous',
  styleSheets: frameStyleSheets,
  // The button navigates through its address, so no click action is needed.
  view: () => (
    <MenuPage
      title={<Text>Invalid Permissions</Text>}
      content={
        <EmptyState
          fullHeight
          icon={<Icon name="warning" size="font" class="icon" />}
          content={<Text>You don't have permissions to view the required screen.</Text>}
          actions={
            <Button class="btn ThemeGrid_Width6" to={screenAddress('Login')}>
              Login
            </Button>
          }
        />
      }
    />
  ),
});
