import { useEffect } from 'preact/hooks';
import { useOwner } from '../../screens/define.tsx';
import { DrawerDrag } from './drag-gesture.ts';

/**
 * The side drawer's drag gesture, for the drawer element with id `MenuId`.
 * Its errors go to the view that placed it.
 */
export function MenuDrag({ MenuId }: { MenuId: string }) {
  const owner = useOwner();
  useEffect(() => {
    const drawer = document.getElementById(MenuId);
    if (!drawer) return;
    return new DrawerDrag(drawer, (error) => owner?.handleError(error)).attach();
  }, [MenuId]);
  return null;
}
