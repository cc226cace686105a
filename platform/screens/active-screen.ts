import type { Instance } from './instance.ts';

// Screens in the order they were mounted; during a transition the leaving
// screen is still here, but the one mounted last is the one being shown.
const screens: Instance[] = [];

/** Notes a screen (an instance without a placer) as mounted. */
export function noteScreen(instance: Instance): void {
  screens.push(instance);
}

/** Forgets a screen that is being destroyed. */
export function forgetScreen(instance: Instance): void {
  const i = screens.indexOf(instance);
  if (i >= 0) screens.splice(i, 1);
}

/** The screen shown now, or undefined when none is. */
export function activeScreen(): Instance | undefined {
  // A loop rather than findLast, which is newer than the build's target.
  for (let i = screens.length - 1; i >= 0; i--) {
    const screen = screens[i];
    if (screen?.alive) return screen;
  }
  return undefined;
}
