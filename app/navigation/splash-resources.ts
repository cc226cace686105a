// What the splash shows, kept apart from its view so that the build can put
// the same files in the app page's head to load with the page.

/** The splash's style sheets, in order. */
export const splashStyleSheets = [
  'Platform.Widgets',
  'UIKit',
  'Dr_LorvanQuesmar.Dr_LorvanQuesmar',
  'Dr_LorvanQuesmar.Common.Splash',
] as const;

/** The splash's background picture. */
export const splashPicture = 'img/Dr_LorvanQuesmar.AberturaApp2.png';
