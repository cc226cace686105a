import { moduleRoot } from '../../runtime/application-runtime.ts';
import { defineScreen } from '../define.tsx';
import { Link } from '../../widgets/Link.tsx';

/** The screen for an address under the module root that names no screen. */
export const NotFound = defineScreen({
  name: 'NotFound',
  view: () => (
    <div class="not-found-screen">
      <h1>Page not found</h1>
      <p>The address you opened does not lead to any screen of this app.</p>
      <Link to={moduleRoot()}>Go to the home screen</Link>
    </div>
  ),
});
