import { action, type ActionContext } from '../../platform/screens/index.ts';
import { layoutReady, setAccessibility, setFavicon } from '../../platform/uikit/layout/index.ts';

/** The page frames' "ready" handler: the UI kit's three set-up steps, in this order. */
export const OnReady = action('OnReady', (_c: ActionContext<object>) => {
  layoutReady();
  setAccessibility(false, false, '');
  setFavicon('favicon.png');
});
