import { useEffect, useRef, useState } from 'preact/hooks';
import { BooleanType } from '../values/index.ts';
import { action, ActionContext, defineBlock } from '../screens/index.ts';

/** How long the loading step shows before the block raises its event, in milliseconds. */
export const REFRESH_DELAY_MS = 1000;
/** How far, in pixels, a pull from the top of the page must go to count. */
const PULL_THRESHOLD_PX = 80;

type C = ActionContext<{ IsLoading: boolean }>;

/** The loading step: shows the spinner, raises the pull event after the delay and waits for the placer. */
const OnLoading = action('OnLoading', async (c: C) => {
  if (c.model.IsLoading) return;
  c.model.IsLoading = true;
  try {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    await c.raise('OnPullToRefresh');
  } finally {
    c.model.IsLoading = false;
  }
});

// Follows touches on the page: a pull that starts at the top and goes far enough runs `onPull` on release.
function PullTracker({ onPull, loading }: { onPull: () => void; loading: boolean }) {
  const [distance, setDistance] = useState(0);
  // Each render binds a new handler; the listeners stay and call the latest.
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    let startY: number | undefined;
    let pulled = 0;
    const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
    const start = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      startY = atTop() && t ? t.clientY : undefined;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (startY === undefined || !t) return;
      pulled = Math.max(0, t.clientY - startY);
      setDistance(pulled);
    };
    const end = () => {
      if (startY !== undefined && pulled >= PULL_THRESHOLD_PX) pull.current();
      startY = undefined;
      setDistance(0);
    };
    document.addEventListener('touchstart', start, { passive: true });
    document.addEventListener('touchmove', move, { passive: true });
    document.addEventListener('touchend', end);
    document.addEventListener('touchcancel', end);
    return () => {
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchmove', move);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', end);
    };
  }, []);
  const cls = `pull-to-refresh${loading ? ' pull-to-refresh-loading' : distance > 0 ? ' pull-to-refresh-pulling' : ''}`;
  return (
    <div
      class={cls}
      aria-hidden="true"
      style={distance > 0 ? { height: `${Math.min(distance, PULL_THRESHOLD_PX)}px` } : undefined}
    >
      <div class="pull-to-refresh-spinner" />
    </div>
  );
}

/** The UI kit's pull-to-refresh area: raises `OnPullToRefresh` after a pull from the top of the page. */
export const PullToRefresh = defineBlock({
  name: 'PullToRefresh',
  events: ['OnPullToRefresh'],
  variables: { IsLoading: BooleanType },
  view: (c) => <PullTracker onPull={c.on(OnLoading)} loading={c.model.IsLoading} />,
});

export { OnLoading as PullToRefreshLoading };
export default PullToRefresh;
