// How the scripts are grouped into chunks. The server speaks HTTP/1.1 over a
// few connections, so every file on the way to the splash costs a share of a
// round trip: the platform's code with the app's start-up and frame code goes
// in one chunk, each page script keeps a file of its own, and every screen a chunk of its own, loaded
// when it is first shown.
import path from 'node:path';
import { scriptEntries } from './script-entries.ts';

/** A module id as a path relative to the repository, with "/" separators. */
function relative(id: string): string {
  return path
    .relative(path.resolve(import.meta.dirname, '..'), id)
    .split(path.sep)
    .join('/');
}

// Each page script keeps its own code in its own file: a grouped entry would
// run wherever the group loads (the error page's start-up on the app page).
// The service worker among them runs on its own and imports nothing.
const ownChunk = new Set(Object.values(scriptEntries));

// The start-up, the module controller, the flows' error handlers, the page
// frames and the side menu: every screen but the splash needs them, and the
// splash needs the start-up and its frame. The screens themselves, and the
// event dates that only the events list shows, stay out.
const appStart = /^(app\/(core|main|frame|navigation)|contract)\//;
const appScreenOwn = /^app\/(navigation\/(Splash|Login|InvalidPermissions)\.tsx|core\/format\/)/;

/** Whether a module belongs to the platform's chunk: our platform layer and the libraries it is made of. */
function isPlatformModule(id: string): boolean {
  const rel = relative(id);
  if (ownChunk.has(rel)) return false;
  return rel.startsWith('platform/') || /^node_modules\/(preact|big\.js)\//.test(rel);
}

/** Whether a module belongs to the app's start-up chunk. */
function isAppStartModule(id: string): boolean {
  const rel = relative(id);
  if (ownChunk.has(rel)) return false;
  return appStart.test(rel) && !appScreenOwn.test(rel);
}

// The manifest loader's page script, which asks for the deployed version as
// soon as it runs, runs on the platform chunk too: it offers the module
// loader, which lives there, and a chunk of its own would be one more file
// on the way to the version request, not one less.
export const chunkGroups = [
  {
    name: 'Dr_LorvanQuesmar.Core',
    test: (id: string) => isPlatformModule(id) || isAppStartModule(id),
    priority: 10,
  },
];
