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
        <Image src="img/Dr_LorvanQuesmar.GifHooponopono_1_.gif" />
      </Container>
    </Container>
  ),
});

export default BottomBar;
