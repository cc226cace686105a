/*
 * Lays out the home screen as five rows of two picture tiles, most of which lead on to another
 * screen or an outside page. The actions are made once at module level; the view ties them to the
 * screen with c.on and hands them to Tile as onTap. Tile then decides from onTap whether its
 * picture is named and shows a pointer, or is mere decoration. The screen holds no state and
 * fetches nothing.
 */
import type { ComponentChildren } from 'preact';
import { defineScreen, navigationAction } from '../../platform/screens/index.ts';
import { externalAddress } from '../../platform/runtime/application-runtime.ts';
import { BackgroundCard, CenteredContent, Columns2 } from '../../platform/uikit/blocks/index.ts';
import { Container, Image, Text } from '../../platform/widgets/index.ts';
import { MenuPage, TitleLogo, HeaderSpacer } from '../frame/MenuPage.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';
import { screenAddress } from '../core/addresses.ts';

// One action per tile: a single navigation step, to a screen or an outside address.
const tile = navigationAction;

const sobre = tile('sobre', () => screenAddress('a2Sobre'));
const glowmere = tile('glowmere', () => screenAddress('a3Glowmere'));
const oracao = tile('oracao', () => screenAddress('A4Oracao'));
const eventos = tile('eventos', () => screenAddress('Eventoes'));
/**
 * externalAddress is given a key, not an address; the runtime resolves it when the function is
 * called.
 */
const blog = tile('blog', () => externalAddress('Blog'));
const Contactos = tile('Contactos', () => screenAddress('a5Contatos'));
/**
 * The one action here with a third argument; the others leave it out and take what
 * navigationAction does without it.
 */
const Youtube = tile('Youtube', () => externalAddress('Youtube'), 'Fade');
const facebook = tile('facebook', () => externalAddress('Facebook'));
const insta = tile('insta', () => externalAddress('Instagram'));

interface TileProps {
  /**
   * File name without folder or prefix: Tile puts the common start of the path before it, so a
   * full path here would not resolve.
   */
  picture: string;
  /**
   * A plain string also serves as the picture's alternative text, so "Blog" names its picture
   * "Blog". A label made of pieces gives an empty name unless `name` is passed, and its pieces
   * need keys because they come as an array.
   */
  label: ComponentChildren;
  /** The label as one text, naming the picture where the label is made of pieces. */
  name?: string;
  /**
   * Left out, the tile is passive: the picture gets an empty alternative text and no pointer
   * cursor, even where a name was given.
   */
  onTap?: () => unknown;
  /**
   * In pixels, 0 by default. It may be negative: -2 becomes "-2px" and pulls the picture up a
   * little.
   */
  pictureMarginTop?: number;
  /**
   * Spread after the white, bold defaults, so a key given here wins over them; a fontSize alone
   * leaves colour and weight as they are.
   */
  labelStyle?: Record<string, string>;
  /**
   * In pixels, 20 by default; the last row passes 0, having no tiles below it to keep apart from.
   */
  labelMarginBottom?: number;
}

/** A tile: its picture (the only part that answers a tap, named by the label) over its label. */
function Tile({
  picture,
  label,
  name = typeof label === 'string' ? label : '',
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
          alt={onTap ? name : ''}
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
  styleSheets: frameStyleSheets,
  view: (c) => (
    <MenuPage
      title={<TitleLogo name="LogoApp.png" />}
      headerContent={<HeaderSpacer />}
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
                    name="Glowmere®"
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
    />
  ),
});
