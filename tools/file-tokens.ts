import { readFile, readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { versionToken } from './tokens.ts';

/** Every file under dir/sub (or dir itself), as a path relative to dir with "/" separators. */
export async function listFiles(dir: string, sub = ''): Promise<string[]> {
  const start = path.join(dir, sub);
  if (!existsSync(start)) return [];
  const entries = await readdir(start, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

/** The version token of every file under dir/sub, keyed by its path relative to dir. */
export async function fileTokens(dir: string, sub = ''): Promise<Map<string, string>> {
  const tokens = new Map<string, string>();
  for (const rel of await listFiles(dir, sub))
    tokens.set(rel, versionToken(await readFile(path.join(dir, rel))));
  return tokens;
}
