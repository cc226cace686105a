import { createHash } from 'node:crypto';

/** The 22-character version token of a file's content: base64url of the first 16 bytes of its SHA-256. */
export function versionToken(content: string | Uint8Array): string {
  return createHash('sha256').update(content).digest().subarray(0, 16).toString('base64url');
}

/** The CSP source expression that allows one inline script or style with exactly this text. */
export function cspHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
