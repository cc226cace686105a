/**
 * Lists the screen names once; `as const` keeps them literal for the union below.
 */
export const screenNames = [
  'Splash',
  'Login',
  'InvalidPermissions',
  'Meditacaoguiada',
  'a1Home',
  'EventoDetail',
  'Eventoes',
  'a3Glowmere',
  'a2Sobre',
  'a5Contatos',
  'A4Oracao',
] as const;
export type ScreenName = (typeof screenNames)[number];
