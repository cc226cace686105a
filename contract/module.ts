// Addresses shared by the build and the server: everything the app serves
// lives under the module root, and dist/ mirrors it file for file.
export const moduleRoot = '/Dr_LorvanQuesmar';

/** The address under the module root of a file at this path relative to dist/. */
export function moduleUrl(relativePath: string): string {
  return `${moduleRoot}/${relativePath}`;
}

export const appPageFile = 'index.html';
export const errorPageFile = 'error.html';
export const manifestFile = 'moduleinfo.json';
export const versionInfoFile = 'moduleversioninfo.json';
export const buildInfoFile = 'build-info.json';

/** The content codings the build writes copies in, best first, and the suffix of each copy beside its file. */
export const encodedCopies = { br: '.br', gzip: '.gz' } as const;
export type ContentEncoding = keyof typeof encodedCopies;
