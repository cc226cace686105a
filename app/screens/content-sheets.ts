/** The style sheets every framed content screen lists, in order. */
export const contentStyleSheets = [
  'Platform.Widgets',
  'UIKit',
  'Dr_LorvanQuesmar.Dr_LorvanQuesmar',
  'UIKit.extra',
] as const;
