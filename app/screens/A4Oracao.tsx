import { externalAddress } from '../../platform/loader/external-addresses.ts';
import { action, ActionContext, buildAddress, defineScreen } from '../../platform/screens/index.ts';
import { BackgroundCard } from '../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../platform/widgets/index.ts';
import { BottomBar } from '../frame/BottomBar.tsx';
import { Layout } from '../frame/Layout.tsx';
import { Menu } from '../navigation/Menu.tsx';
import { MenuIcon } from '../navigation/MenuIcon.tsx';
import { contentStyleSheets } from './content-sheets.ts';

/** Opens the first prayer video's player page outside the app. */
const ora1 = action('ora1', (c: ActionContext) =>
  c.navigate(buildAddress(externalAddress('PrayerVideo1'), {})),
);
/** Opens the second prayer video's player page outside the app. */
const ora2 = action('ora2', (c: ActionContext) =>
  c.navigate(buildAddress(externalAddress('PrayerVideo2'), {})),
);

export default defineScreen({
  name: 'A4Oracao',
  flow: 'MainFlow',
  styleSheets: contentStyleSheets,
  view: (c) => (
    <Layout
      navigation={<Menu />}
      headerLeft={<MenuIcon />}
      title={<Image src="img/Dr_LorvanQuesmar.LogoApp4.png" style={{ height: '70px', marginTop: '30px' }} />}
      headerContent={<Container style={{ height: '30px' }} />}
      content={
        <Container style={{ textAlign: 'center' }}>
          <BackgroundCard
            backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_48.jpg" />}
            content={
              <Container style={{ display: 'inline-block', width: '500px', height: '700px' }}>
                <Container style={{ marginBottom: '30px' }}>
                  <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: '20px', fontStyle: 'normal' }}>
                    Orações Ho'oponopono
                  </Text>
                </Container>
                <Image
                  src="img/Dr_LorvanQuesmar.AmorProprio.png"
                  class="prayer-picture"
                  style={{ marginLeft: '0', cursor: 'pointer' }}
                  onClick={c.on(ora1)}
                />
                <Image
                  src="img/Dr_LorvanQuesmar.Tranformeasuavida.png"
                  class="prayer-picture"
                  style={{ marginTop: '10px', marginLeft: '0', cursor: 'pointer' }}
                  onClick={c.on(ora2)}
                />
              </Container>
            }
          />
        </Container>
      }
      bottom={<BottomBar />}
    />
  ),
});
