import { action, ActionContext, defineBlock, moduleBinding } from '../../platform/screens/index.ts';
import { onKeyPress } from '../../platform/widgets/key-press.ts';
import { Container, Expression, Image } from '../../platform/widgets/index.ts';
import { homeAddress } from '../core/addresses.ts';

type C = ActionContext<Record<string, never>>;

let entryModuleName: string | undefined;

/** The module the app was entered through; it cannot change during a run. */
function entryModule(): string {
  return (entryModuleName ??= moduleBinding().moduleName);
}

/** Goes home: the module root, with a fade. */
const OnClick = action('OnClick', async (c: C) => c.navigate(homeAddress(), 'Fade'));

/** The app's logo and name at the top of the side menu; activating it goes home. */
export const ApplicationTitle = defineBlock({
  name: 'ApplicationTitle',
  flow: 'Common',
  view: (c) => (
    <Container
      id={c.id('ApplicationTitleWrapper')}
      class="application-name display-flex align-items-center full-height"
      role="button"
      tabIndex={0}
      onClick={c.on(OnClick)}
      onKeyDown={onKeyPress(c.on(OnClick))}
    >
      <Image src="img/Dr_LorvanQuesmar.IconeAPP.png" class="app-logo" alt="" style={{ height: '32px' }} />
      <Expression value={entryModule()} />
    </Container>
  ),
});

export default ApplicationTitle;
