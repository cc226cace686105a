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
