import type { ComponentChildren } from 'preact';
import {
  action,
  ActionContext,
  buildAddress,
  defineScreen,
  type Transition,
} from '../../platform/screens/index.ts';
import { externalAddress } from '../../platform/loader/external-addresses.ts';
import { BackgroundCard, CenteredContent, Columns2 } from '../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../platform/widgets/index.ts';
import { BottomBar } from '../frame/BottomBar.tsx';
import { Layout } from '../frame/Layout.tsx';
import { Menu } from '../navigation/Menu.tsx';
import { MenuIcon } from '../navigation/MenuIcon.tsx';
import { contentStyleSheets } from './content-sheets.ts';

type C = ActionContext;

/** One tile action: a single navigation step, to a screen or an outside address. */
function tile(name: string, target: () => string, transition?: Transition) {
  return action(name, (c: C) => c.navigate(buildAddress(target(), {}), transition));
}

const sobre = tile('sobre', () => 'a2Sobre');
const glowmere = tile('glowmere', () => 'a3Glowmere');
const oracao = tile('oracao', () => 'A4Oracao');
const eventos = tile('eventos', () => 'Eventoes');
const blog = tile('blog', () => externalAddress('Blog'));
const Contactos = tile('Contactos', () => 'a5Contatos');
const Youtube = tile('Youtube', () => externalAddress('Youtube'), 'Fade');
const facebook = tile('facebook', () => externalAddress('Facebook'));
const insta = tile('insta', () => externalAddress('Instagram'));

interface TileProps {
  picture: string;
  label: ComponentChildren;
  onTap?: () => unknown;
  pictureMarginTop?: number;
  labelStyle?: Record<string, string>;
  labelMarginBottom?: number;
}

/** A tile: its picture (the only part that answers a tap) over its label. */
function Tile({
  picture,
  label,
  onTap,
  pictureMarginTop = 0,
  labelStyle,
  labelMarginBottom = 20,
}: TileProps) {
  return (
    <CenteredContent
      center={
        <Image
          src={`img/Dr_LorvanQuesmar.${picture}`}
          style={{ width: '64px', marginTop: `${pictureMarginTop}px`, cursor: onTap ? 'pointer' : undefined }}
          onClick={onTap}
        />
      }
      bottom={
        <Container style={{ textAlign: 'center', marginBottom: `${labelMarginBottom}px` }}>
          <Text style={{ color: '#fff', fontWeight: 'bold', ...labelStyle }}>{label}</Text>
        </Container>
      }
    />
  );
}

export default defineScreen({
  name: 'a1Home',
  flow: 'MainFlow',
  styleSheets: contentStyleSheets,
  view: (c) => (
    <Layout
      navigation={<Menu />}
      headerLeft={<MenuIcon />}
      title={<Image src="img/Dr_LorvanQuesmar.LogoApp.png" style={{ height: '70px', marginTop: '30px' }} />}
      headerContent={<Container style={{ height: '30px' }} />}
      content={
        <BackgroundCard
          backgroundImage={<Image src="img/Dr_LorvanQuesmar.WhatsAppImage20200520at11_03_47.jpg" />}
          content={
            <Container
              class="home-tiles"
              style={{ display: 'inline-block', width: '500px', height: '700px' }}
            >
              <Columns2
                column1={
                  <Tile picture="Icone_sobre.png" label="Sobre" onTap={c.on(sobre)} pictureMarginTop={20} />
                }
                column2={
                  <Tile
                    picture="Icone_glowmere.png"
                    label={[<Text key="1">Glowmere</Text>, <Text key="2">®</Text>]}
                    onTap={c.on(glowmere)}
                    pictureMarginTop={20}
                  />
                }
              />
              <Columns2
                column1={
                  <Tile
                    picture="Icone_meditacao.png"
                    label={[<Text key="1">Meditação</Text>, <br key="br" />, <Text key="2"> Guiada</Text>]}
                    pictureMarginTop={-2}
                  />
                }
                column2={
                  <Tile
                    picture="Icone_oracoeshooponopono.png"
                    label="Orações Ho'oponopono"
                    labelStyle={{ fontSize: '14px' }}
                    onTap={c.on(oracao)}
                  />
                }
              />
              <Columns2
                column1={<Tile picture="Icone_calendario.png" label="Calendário" onTap={c.on(eventos)} />}
                column2={<Tile picture="Icone_blog.png" label="Blog" onTap={c.on(blog)} />}
              />
              <Columns2
                column1={<Tile picture="Icone_contacto.png" label="Contactos" onTap={c.on(Contactos)} />}
                column2={<Tile picture="Icone_Youtube.png" label="YouTube" onTap={c.on(Youtube)} />}
              />
              <Columns2
                column1={
                  <Tile
                    picture="Icone_FB.png"
                    label="Facebook"
                    onTap={c.on(facebook)}
                    labelMarginBottom={0}
                  />
                }
                column2={
                  <Tile picture="Icone_IG.png" label="Instagram" onTap={c.on(insta)} labelMarginBottom={0} />
                }
              />
            </Container>
          }
        />
      }
      bottom={<BottomBar />}
    />
  ),
});
