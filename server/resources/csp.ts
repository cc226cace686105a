/** The inline code of one page that its policy allows, as CSP source expressions. */
export interface InlineHashes {
  scriptHashes: string[];
  styleHashes: string[];
}

/**
 * The Content-Security-Policy of a page: only our own files and the page's
 * own inline code by hash. Style attributes stay allowed because screens set
 * element styles (widths, positions) from their data.
 */
export function pageCsp(hashes: InlineHashes): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes.scriptHashes].join(' '),
    ["style-src 'self'", ...hashes.styleHashes].join(' '),
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "frame-ancestors 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}
