/*
 * Shows the about page: a portrait, the displayed name and a long curriculum over a background
 * picture. All wording comes from curriculum.ts, while this module decides only layout and style.
 * The curriculum arrives as three strings whose own line breaks form the paragraphs, so text and
 * style depend on each other: without pre-wrap in the shared block style, the breaks would
 * collapse into spaces.
 */
import { defineScreen } from '../../../platform/screens/index.ts';
import { BackgroundCard } from '../../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../../platform/widgets/index.ts';
import { curriculum1, curriculum2, curriculum3, displayName } from './curriculum.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../../frame/MenuPage.tsx';
import { frameStyleSheets } from '../../frame/style-sheets.ts';

// The three blocks run inline one after the other, keeping their line breaks.
const block = { fontWeight: 'bold', fontSize: '16px', whiteSpace: 'pre-wrap' };

export default defineScreen({
  name: 'a2Sobre',
  flow: 'MainFlow',
  styleSheets: frameStyleSheets,
  // The container fixes its width but not its height, so the long text can extend it. The three
  // blocks must stay in this order, since each of the first two ends with the heading of its
  // successor.
  view: () => (
    <MenuPage
      title={<TitleLogo name="LogoApp2.png" />}
      headerContent={<HeaderSpacer />}
      content={
        <BackgroundCard
          backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_46.jpg" />}
          content={
            <Container class="about" style={{ display: 'inline-block', width: '500px' }}>
              <Image src="img/Dr_LorvanQuesmar.sobre_lorvan2.png" class="about-portrait" />
              <Container style={{ marginTop: '30px' }}>
                <Container style={{ textAlign: 'center' }}>
                  <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: '20px' }}>{displayName}</Text>
                </Container>
                <Container class="about-curriculum" style={{ textAlign: 'left', marginTop: '30px' }}>
                  <Text style={block}>{curriculum1}</Text>
                  <Text style={block}>{curriculum2}</Text>
                  <Text style={block}>{curriculum3}</Text>
                </Container>
              </Container>
            </Container>
          }
        />
      }
    />
  ),
});
