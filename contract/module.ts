// Addresses shared by the app, the build and the server: everything the app
// serves lives under the module root, and dist/ mirrors it file for file.
export const moduleName = 'Dr_LorvanQuesmar' as const;
export type ModuleName = typeof moduleName;
export const moduleRoot = `/${moduleName}` as const;

/** The address under the module root of a file at this path relative to dist/. */
export function moduleUrl(relativePath: string): string {
  return `${moduleRoot}/${relativePath}`;
}

export const appPageFile = 'index.html';
export const errorPageFile = 'error.html';
export const manifestFile = 'moduleinfo.json';
export const versionInfoFile = 'moduleversioninfo.json';
export const buildInfoFile = 'build-info.json';

/** The module services, by their path under the module root. */
export const versionInfoPath = 'moduleservices/moduleversioninfo';
export const moduleInfoPath = 'moduleservices/moduleinfo';
export const externalAddressesPath = 'moduleservices/externaladdresses';

/** What build-info.json holds: the CSP sources of each page's inline code, and when it was built. */
export interface BuildInfo {
  builtAt: string;
  pages: Record<string, { scriptHashes: string[]; styleHashes: string[] }>;
}

/** The content codings the build writes copies in, best first, and the suffix of each copy beside its file. */
export const encodedCopies = { br: '.br', gzip: '.gz' } as const;
export type ContentEncoding = keyof typeof encodedCopies;
