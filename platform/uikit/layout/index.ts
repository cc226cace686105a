export { setAccessibility, FOCUS_OUTLINE_CLASS } from './accessibility.ts';
export { deviceClasses } from './device.ts';
export { setFavicon } from './favicon.ts';
export { layoutReady, resetLayoutReady } from './layout-ready.ts';
