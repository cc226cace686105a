/*
 * Shows a heading and two pictures on a framed card, and sends the user out of the app when a
 * picture is tapped. Each picture has its own action, and each action gets its address from the
 * runtime through a function, so the view holds no address itself. The screen keeps no state:
 * control runs from a tap through the handler made by c.on to the action, and from there to the
 * outside page.
 */
import { externalAddress } from '../../platform/runtime/application-runtime.ts';
import { defineScreen, navigationAction } from '../../platform/screens/index.ts';
import { BackgroundCard } from '../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../platform/widgets/index.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';

/** Opens the first prayer video's player page outside the app. */
const ora1 = navigationAction('ora1', () => externalAddress('PrayerVideo1'));
/** Opens the second prayer video's player page outside the app. */
const ora2 = navigationAction('ora2', () => externalAddress('PrayerVideo2'));

/**
 * No inputs, variables or data sources are declared, so what the view shows depends on no fetched
 * or stored value.
 */
export default defineScreen({
  name: 'A4Oracao',
  flow: 'MainFlow',
  styleSheets: frameStyleSheets,
  // The view takes only c.on from its context. A further picture needs an action of its own, since
  // the target is fixed in the action and not passed by the click.
  view: (c) => (
    <MenuPage
      title={<TitleLogo name="LogoApp4.png" />}
      headerContent={<HeaderSpacer />}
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
                  alt="Amor Próprio"
                  class="prayer-picture"
                  style={{ marginLeft: '0', cursor: 'pointer' }}
                  onClick={c.on(ora1)}
                />
                <Image
                  src="img/Dr_LorvanQuesmar.Tranformeasuavida.png"
                  alt="Transforme a sua Vida"
                  class="prayer-picture"
                  style={{ marginTop: '10px', marginLeft: '0', cursor: 'pointer' }}
                  onClick={c.on(ora2)}
                />
              </Container>
            }
          />
        </Container>
      }
    />
  ),
});
