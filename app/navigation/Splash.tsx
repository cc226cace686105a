/*
 * Shows a progress bar while the load notifier reports on the app's loading, and leaves the screen
 * when it reports completion. Progress arrives as completed and total counts, is stored in the
 * model as a whole percentage, and reaches StyledBox as the text of the bar's width. The address
 * to go to comes with the completion call; this screen chooses none itself.
 */
import Big from 'big.js';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { action, ActionContext, defineScreen } from '../../platform/screens/index.ts';
import { BackgroundCard } from '../../platform/uikit/blocks/index.ts';
import { ApplicationLoadNotifier } from '../../platform/uikit/load-notifier/ApplicationLoadNotifier.tsx';
import { Container, Image } from '../../platform/widgets/index.ts';
import { Integer } from '../../platform/values/index.ts';
import { LayoutBlank } from '../frame/LayoutBlank.tsx';
import { splashPicture, splashStyleSheets } from './splash-resources.ts';

type C = ActionContext<{ Percentage: number }>;

/**
 * The whole part of Completed * 100 / Total, in exact decimal arithmetic
 * (binary floating point gives 28 for 29 of 100). A Total of 0 reads as no
 * progress, so the bar's width stays a whole percentage.
 */
export function percentageOf(completed: number, total: number): number {
  // Has to come before the division, because Big throws on a zero divisor.
  if (total === 0) return 0;
  // Rounding down keeps unfinished work below 100: 199 of 200 gives 99.5 and so 99.
  return new Big(completed).div(total).times(100).round(0, Big.roundDown).toNumber();
}

const OnUpgradeProgress = action('OnUpgradeProgress', (c: C, Completed: number, Total: number) => {
  c.model.Percentage = percentageOf(Completed, Total);
});

const OnLoadComplete = action('OnLoadComplete', async (c: C, RedirectURL: string) => {
  return c.navigate(RedirectURL, 'Fade');
});

/**
 * A box whose style attribute is the given text verbatim: set through the
 * style object, the browser would rewrite "width:40%" as "width: 40%;".
 */
function StyledBox({ class: cls, style }: { class: string; style: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // The div gets no style prop, so this effect alone writes the attribute. As a layout effect it
  // runs before the browser paints, so the bar is not drawn without its width first; it runs again
  // only when the text changes.
  useLayoutEffect(() => ref.current?.setAttribute('style', style), [style]);
  return <div ref={ref} class={cls} />;
}

export default defineScreen({
  name: 'Splash',
  flow: 'Common',
  permission: 'anonymous',
  styleSheets: splashStyleSheets,
  variables: { Percentage: Integer },
  view: (c: C) => (
    <LayoutBlank
      content={
        <>
          <ApplicationLoadNotifier
            OnProgress={c.on(OnUpgradeProgress)}
            OnLoadComplete={c.on(OnLoadComplete)}
          />
          <BackgroundCard
            backgroundImage={<Image src={splashPicture} />}
            content={
              <Container style={{ width: '300px', display: 'inline-block', height: '700px' }}>
                <Container class="login-form" style={{ marginTop: '350px', padding: '100px' }}>
                  <Container class="splash-form">
                    <Container class="splash-loading margin-top-xxl" style={{ marginLeft: '-10px' }}>
                      <StyledBox
                        class="splash-loading-bar background-primary"
                        style={`width:${c.model.Percentage}%`}
                      />
                    </Container>
                  </Container>
                </Container>
              </Container>
            }
          />
        </>
      }
    />
  ),
});
