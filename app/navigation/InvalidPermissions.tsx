import { defineScreen } from '../../platform/screens/index.ts';
import { EmptyState } from '../../platform/uikit/blocks/index.ts';
import { Button, Icon, Text } from '../../platform/widgets/index.ts';
import { BottomBar } from '../frame/BottomBar.tsx';
import { Layout } from '../frame/Layout.tsx';
import { Menu } from './Menu.tsx';
import { MenuIcon } from './MenuIcon.tsx';

/** Tells the user that the screen asked for is not theirs to see, and offers the login. */
export default defineScreen({
  name: 'InvalidPermissions',
  flow: 'Common',
  permission: 'anonymous',
  styleSheets: ['Platform.Widgets', 'UIKit', 'Dr_LorvanQuesmar.Dr_LorvanQuesmar', 'UIKit.extra'],
  view: () => (
    <Layout
      navigation={<Menu />}
      headerLeft={<MenuIcon />}
      title={<Text>Invalid Permissions</Text>}
      content={
        <EmptyState
          fullHeight
          icon={<Icon name="warning" size="font" class="icon" />}
          content={<Text>You don't have permissions to view the required screen.</Text>}
          actions={
            <Button class="btn ThemeGrid_Width6" to="/Dr_LorvanQuesmar/Login">
              Login
            </Button>
          }
        />
      }
      bottom={<BottomBar />}
    />
  ),
});
