import { createHash } from 'node:crypto';
import { endpointSignature, type Endpoint } from '../../platform/values/endpoint.ts';

/**
 * The 22-character API version of an endpoint, from its path and signature.
 * Run at build time for the app and at start for the server, so a changed
 * signature changes the token on both sides. Node only.
 */
export function apiVersion(e: Endpoint): string {
  return createHash('sha256').update(endpointSignature(e)).digest('base64url').slice(0, 22);
}
