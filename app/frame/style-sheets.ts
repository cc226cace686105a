/** The style sheets of every framed screen, in order: the widget set's, the UI kit's, the theme, the kit's extra sheet. */
export const frameStyleSheets = [
  'Platform.Widgets',
  'UIKit',
  'Dr_LorvanQuesmar.Dr_LorvanQuesmar',
  'UIKit.extra',
] as const;
