import { defineScreen } from '../../../platform/screens/index.ts';
import { BackgroundCard } from '../../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../../platform/widgets/index.ts';
import { BottomBar } from '../../frame/BottomBar.tsx';
import { Layout } from '../../frame/Layout.tsx';
import { Menu } from '../../navigation/Menu.tsx';
import { MenuIcon } from '../../navigation/MenuIcon.tsx';
import { contentStyleSheets } from '../content-sheets.ts';
import * as t from './content.ts';

const white = { color: '#fff' };

function Detail({ label, value }: { label: string; value: string }) {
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
  styleSheets: contentStyleSheets,
  view: () => (
    <Layout
      navigation={<Menu />}
      headerLeft={<MenuIcon />}
      title={<Image src="img/Dr_LorvanQuesmar.LogoApp5.png" style={{ height: '70px', marginTop: '30px' }} />}
      headerContent={<Container style={{ height: '30px' }} />}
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
      bottom={<BottomBar />}
    />
  ),
});
