/*
 * Shows the contacts page: heading, picture, welcome text, four labelled details and a closing
 * note. The wording is imported as one namespace from content.ts, so a text can change there
 * without touching the layout. Each label and value pair passes through Detail, which gives all
 * rows the same look.
 */
import { defineScreen } from '../../../platform/screens/index.ts';
import { BackgroundCard } from '../../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../../platform/widgets/index.ts';
import * as t from './content.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../../frame/MenuPage.tsx';
import { frameStyleSheets } from '../../frame/style-sheets.ts';

/**
 * Used as it is for plain text and spread into a new object where more styles are needed, so the
 * shared object is not changed.
 */
const white = { color: '#fff' };

function Detail({ label, value }: { label: string; value: string }) {
  // The colon and space are added here, so labels in content.ts go without them: 'Localidade' and
  // 'Aveiro, Portugal' read 'Localidade: Aveiro, Portugal'. The space must stay inside the first
  // Text, because JSX drops the line break between the two elements.
  return (
    <Container class="contact-detail" style={{ marginTop: '10px' }}>
      <Text style={{ ...white, fontWeight: 'bold' }}>{label}: </Text>
      <Text style={white}>{value}</Text>
    </Container>
  );
}

export default defineScreen({
  name: 'a5Contatos',
  flow: 'MainFlow',
  styleSheets: frameStyleSheets,
  view: () => (
    <MenuPage
      title={<TitleLogo name="LogoApp5.png" />}
      headerContent={<HeaderSpacer />}
      content={
        <BackgroundCard
          backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_49.jpg" />}
          content={
            <Container
              class="contacts"
              style={{ display: 'inline-block', width: '500px', textAlign: 'center' }}
            >
              <Container style={{ marginBottom: '20px' }}>
                <Text style={{ ...white, fontWeight: 'bold', fontSize: '20px' }}>{t.contactsHeading}</Text>
              </Container>
              <Image src="img/Dr_LorvanQuesmar.Imagem_contactos.png" style={{ maxWidth: '100%' }} />
              <Container style={{ marginTop: '20px' }}>
                <Text style={white}>{t.contactsWelcome}</Text>
              </Container>
              <Container style={{ marginTop: '20px', textAlign: 'left' }}>
                <Detail label={t.clinicLabel} value={t.clinicName} />
                <Detail label={t.cityLabel} value={t.city} />
                <Detail label={t.emailLabel} value={t.email} />
                <Detail label={t.hoursLabel} value={t.hours} />
              </Container>
              <Container style={{ marginTop: '20px' }}>
                <Text style={white}>{t.onlineNote}</Text>
              </Container>
            </Container>
          }
        />
      }
    />
  ),
});
