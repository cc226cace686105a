import { action, ActionContext, defineBlock, withDefault } from '../../platform/screens/index.ts';
import { Integer } from '../../platform/values/index.ts';
import { Container, Image } from '../../platform/widgets/index.ts';
import { AddActive } from './add-active.ts';

type C = ActionContext<{ ActiveItem: number }>;

const OnReady = action('OnReady', (c: C) => {
  AddActive(c.model.ActiveItem);
});

/** The animated picture at the foot of every framed screen. */
export const BottomBar = defineBlock({
  name: 'BottomBar',
  flow: 'Common',
  inputs: {
    /** Position, from 0, of the bar's child marked active when the bar is ready; the picture is the only one. */
    ActiveItem: withDefault(Integer, 0),
  },
  onReady: OnReady,
  view: () => (
    <Container class="bottom-bar-wrapper">
      <Container class="bottom-bar ph">
        {/* Its size is declared so the bar has its height before the picture arrives: the
            frame measures the footer when it is ready, and a first visit fetches pictures later. */}
        <Image src="img/Dr_LorvanQuesmar.GifHooponopono_1_.gif" width={300} height={60} />
      </Container>
    </Container>
  ),
});

export default BottomBar;
