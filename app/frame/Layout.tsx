import { action, ActionContext, defineBlock, withDefault } from '../../platform/screens/index.ts';
import { PullToRefresh } from '../../platform/uikit/PullToRefresh.tsx';
import { BooleanType, Text } from '../../platform/values/index.ts';
import { Container, Link, Placeholder } from '../../platform/widgets/index.ts';
import { FocusFirstElement } from './focus-first-element.ts';
import { OnReady } from './frame-ready.ts';
import { FrameSyncEvents } from './sync-relays.tsx';

const inputs = {
  /** Shows the pull-to-refresh area and relays its pull as OnPullToRefresh. */
  UsePullToRefresh: BooleanType,
  /** Lets the UI kit hide the header while the page scrolls. */
  HideHeaderOnScroll: BooleanType,
  /** The side menu's behaviour: "aside-visible", "aside-expandable" or "aside-overlay". */
  MenuBehavior: withDefault(Text, 'aside-overlay'),
  /** Classes written at the end of the root class. */
  ExtendedClass: Text,
};

type Inputs = {
  UsePullToRefresh: boolean;
  HideHeaderOnScroll: boolean;
  MenuBehavior: string;
  ExtendedClass: string;
};
type C = ActionContext<Inputs>;

const SKIP_TEXT = 'Skip to Content (Press Enter)';
// The widget set's class for a slot that flows inline, as the title inside the heading.
const INLINE_SLOT = 'inline';

/**
 * The frame's root class. The UI kit's style sheet reads it word by word, and
 * the blanks stand as the frame has always written them.
 */
export function layoutRootClass(
  m: Pick<Inputs, 'HideHeaderOnScroll' | 'MenuBehavior' | 'ExtendedClass'>,
): string {
  let cls = 'layout layout-side layout-native ';
  if (m.HideHeaderOnScroll) cls += 'hide-header-on-scroll ';
  cls += m.MenuBehavior;
  if (m.ExtendedClass !== '') cls += ` ${m.ExtendedClass}`;
  return cls;
}

const SkipToContentOnClick = action('SkipToContentOnClick', (c: C) => {
  FocusFirstElement(c.id('ContentWrapper'));
});

const ActionHandler_OnPullToRefreshTrigger = action('ActionHandler_OnPullToRefreshTrigger', async (c: C) => {
  await c.raise('OnPullToRefresh');
});

/** The page frame of every content screen: skip link, side menu, header, content, footer. */
export const Layout = defineBlock({
  name: 'Layout',
  flow: 'Common',
  inputs,
  events: ['OnPullToRefresh', 'OnSyncStart', 'OnSyncComplete', 'OnSyncError'],
  onReady: OnReady,
  view: (c) => {
    const { slots, model } = c;
    return (
      <Container class={layoutRootClass(model)}>
        <Link class="skip-nav" aria-label={SKIP_TEXT} onClick={c.on(SkipToContentOnClick)}>
          {SKIP_TEXT}
        </Link>
        <aside role="complementary" class="aside-navigation">
          <Placeholder>{slots.navigation}</Placeholder>
        </aside>
        <Container class="main" role="main">
          {model.HideHeaderOnScroll && <Container class="sticky-observer" aria-hidden="true" />}
          <header role="banner" class="header">
            <Container class="header-top">
              <Container class="header-content display-flex">
                <Container class="display-flex align-items-center full-width">
                  <Placeholder class="header-left">{slots.headerLeft}</Placeholder>
                  <h1 class="header-title">
                    <Placeholder class={INLINE_SLOT}>{slots.title}</Placeholder>
                  </h1>
                  <Placeholder class="header-right">{slots.headerRight}</Placeholder>
                </Container>
              </Container>
            </Container>
            <Placeholder class="header-top-content ph">{slots.headerContent}</Placeholder>
          </header>
          {model.UsePullToRefresh && (
            <PullToRefresh OnPullToRefresh={c.on(ActionHandler_OnPullToRefreshTrigger)} />
          )}
          <Container id={c.id('ContentWrapper')} class="content">
            <Container class="main-content ThemeGrid_Container" role="main">
              <Placeholder class="content-middle">{slots.content}</Placeholder>
            </Container>
          </Container>
          <footer role="contentinfo" class="content-bottom">
            <Placeholder class="footer ph">{slots.bottom}</Placeholder>
          </footer>
        </Container>
        <FrameSyncEvents frame={c} />
      </Container>
    );
  },
});

export default Layout;
