/*
 * Maps a file name's extension to the Content-Type it is sent with.
 */
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** The Content-Type of a packaged file, by its extension. */
export function contentType(file: string): string {
  // "Photo.JPG" gives ".JPG", lowered to ".jpg", hence image/jpeg. A name without an extension
  // gives an empty key and, like an unlisted extension, falls back to application/octet-stream.
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}
