import type { ComponentChildren } from 'preact';
import { Container, Image } from '../../platform/widgets/index.ts';
import { Menu } from '../navigation/Menu.tsx';
import { MenuIcon } from '../navigation/MenuIcon.tsx';
import { BottomBar } from './BottomBar.tsx';
import { Layout } from './Layout.tsx';

/**
 * The page of every screen with the side menu: `Layout` placed with no inputs,
 * `Menu` in its navigation slot, `MenuIcon` at the header's left and
 * `BottomBar` at the foot; the screen fills the other slots.
 */
export function MenuPage(p: {
  title?: ComponentChildren;
  headerRight?: ComponentChildren;
  headerContent?: ComponentChildren;
  content: ComponentChildren;
}) {
  return (
    <Layout
      navigation={<Menu />}
      headerLeft={<MenuIcon />}
      title={p.title}
      headerRight={p.headerRight}
      headerContent={p.headerContent}
      content={p.content}
      bottom={<BottomBar />}
    />
  );
}

/** A screen's logo in the title slot: the packaged picture `name`, 70 px high, 30 px below the top. */
export function TitleLogo({ name }: { name: string }) {
  return <Image src={`img/Dr_LorvanQuesmar.${name}`} style={{ height: '70px', marginTop: '30px' }} />;
}

/** The empty 30 px box under the header row. */
export function HeaderSpacer() {
  return <Container style={{ height: '30px' }} />;
}
