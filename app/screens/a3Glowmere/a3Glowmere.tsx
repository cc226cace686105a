/*
 * Shows the packaged video with a slogan and a longer description under it, on a framed card. The
 * texts come from the neighbouring description module and the video's address from the runtime, so
 * the screen has no state, no actions and no data to fetch.
 */
import { defineScreen } from '../../../platform/screens/index.ts';
import { resourceUrl } from '../../../platform/runtime/application-runtime.ts';
import { BackgroundCard, VideoPlayer } from '../../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../../platform/widgets/index.ts';
import { description, slogan } from './description.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../../frame/MenuPage.tsx';
import { frameStyleSheets } from '../../frame/style-sheets.ts';

/** The method's packaged video, at the root of the app's resources. */
export const METHOD_VIDEO = 'Glowmere® by Lorvan Quesmar-30seg..mp4';

export default defineScreen({
  name: 'a3Glowmere',
  flow: 'MainFlow',
  styleSheets: frameStyleSheets,
  // resourceUrl turns the bare file name into an address at render time. The description sits in a
  // pre-wrap container because its line breaks would otherwise collapse into spaces.
  view: () => (
    <MenuPage
      title={<TitleLogo name="LogoApp3.png" />}
      headerContent={<HeaderSpacer />}
      content={
        <BackgroundCard
          backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_51.jpg" />}
          content={
            <Container class="full-width method">
              <Container class="full-width">
                <VideoPlayer url={resourceUrl(METHOD_VIDEO)} autoplay showControls />
              </Container>
              <Container style={{ textAlign: 'center', marginTop: '10px' }}>
                <Text style={{ fontWeight: 'bold', fontStyle: 'normal' }}>{slogan}</Text>
              </Container>
              <Container style={{ marginTop: '20px', whiteSpace: 'pre-wrap' }}>{description}</Container>
            </Container>
          }
        />
      }
    />
  ),
});
