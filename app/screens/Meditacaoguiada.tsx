/*
 * Shows four fixed entries on a framed card, each with the same side action, which leads to the
 * a2Sobre screen. The entries are plain text held in the module, so nothing is fetched and the
 * view needs no context.
 */
import { defineScreen, navigation } from '../../platform/screens/index.ts';
import { BackgroundCard } from '../../platform/uikit/blocks/index.ts';
import { Container, Image, ListItem } from '../../platform/widgets/index.ts';
import { screenAddress } from '../core/addresses.ts';
import { MenuPage } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';

// "Ir" goes straight to the navigation: no client action, no call context.
const ir = {
  label: 'Ir',
  class: 'list-item-action list-item-action-primary',
  // The address is built when the action is activated, not when the module loads.
  onActivate: () => navigation.navigate(screenAddress('a2Sobre')),
};

/**
 * The position in this array serves as the key, which holds only while the entries are neither
 * reordered nor filtered at run time.
 */
const items = ['Meditação 01', 'Meditação 02', 'Meditação 03', 'Meditação 04'];

export default defineScreen({
  name: 'Meditacaoguiada',
  flow: 'MainFlow',
  permission: 'registered',
  styleSheets: frameStyleSheets,
  view: () => (
    <MenuPage
      content={
        <BackgroundCard
          backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_52.jpg" />}
          content={
            // The box holds the items itself, with no list widget; it is their list.
            <Container role="list" style={{ display: 'inline-block', width: '500px', height: '700px' }}>
              {items.map((text, i) => (
                <ListItem key={i} class="list-item" rightActions={[ir]} fullSwipeLeft fullSwipeRight>
                  {text}
                </ListItem>
              ))}
            </Container>
          }
        />
      }
    />
  ),
});
