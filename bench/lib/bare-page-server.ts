// The phone benchmark's baseline: the bare page of bare-page/ built at run
// time into a temporary folder (one script, one style sheet, ten pictures)
// and served by a small static server on 127.0.0.1, over HTTP/1.1 like the
// app's server, with gzip for its text files.
import { build } from 'esbuild';
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { must } from '../../tools/checked.ts';
import type { BrowserContext, Page } from 'playwright-core';
import { PICTURES, pictureFile } from './bare-page/pictures.ts';

const source = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bare-page');
const SIDE = 320;

const INDEX = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="page.css">
<script type="module" src="page.js"></script>
</head>
<body><div id="app"></div></body>
</html>
`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.jpg': 'image/jpeg',
};

/** A photograph-like picture: soft bands of colour with grain, so it compresses as a photo does. */
function picture(index: number): Buffer {
  const data = Buffer.alloc(SIDE * SIDE * 4);
  let seed = 0x9e3779b9 ^ (index * 0x85ebca6b);
  const grain = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return (seed / 2 ** 32 - 0.5) * 24;
  };
  for (let y = 0; y < SIDE; y++)
    for (let x = 0; x < SIDE; x++) {
      const i = (y * SIDE + x) * 4;
      const wave = Math.sin((x + index * 37) / 23) * Math.cos((y - index * 11) / 31);
      data[i] = 128 + 90 * wave + grain();
      data[i + 1] = 110 + 60 * Math.sin((x + y) / (17 + index)) + grain();
      data[i + 2] = 150 - 70 * wave + grain();
      data[i + 3] = 255;
    }
  return jpeg.encode({ data, width: SIDE, height: SIDE }, 75).data;
}

/** Builds the page's files into `dir`; gives the bytes of each, by address. */
async function writePage(dir: string): Promise<Map<string, Buffer>> {
  const script = await build({
    entryPoints: [path.join(source, 'page.tsx')],
    bundle: true,
    minify: true,
    format: 'esm',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    write: false,
    logLevel: 'silent',
  });
  const files = new Map<string, Buffer>([
    ['index.html', Buffer.from(INDEX)],
    ['page.js', Buffer.from(must(script.outputFiles[0], 'the page script, built in memory').contents)],
    ['page.css', await readFile(path.join(source, 'page.css'))],
  ]);
  for (let i = 0; i < PICTURES; i++) files.set(pictureFile(i), picture(i));
  await mkdir(path.join(dir, 'img'), { recursive: true });
  for (const [name, body] of files) await writeFile(path.join(dir, name), body);
  return files;
}

/** The running bare page. */
export interface BarePage {
  /** The server's port on 127.0.0.1 (put a relay in front of it). */
  port: number;
  /** Bytes of the page's files as stored: its script and sheet, and its pictures. */
  sizes: { text: number; pictures: number };
  stop(): Promise<void>;
}

/** Builds the bare page and serves it on a free port of 127.0.0.1. */
export async function startBarePage(): Promise<BarePage> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lq-bare-'));
  const files = await writePage(dir);
  const server = http.createServer((request, response) => {
    const name =
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname.slice(1)) || 'index.html';
    const body = files.get(name);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    const type = must(TYPES[path.extname(name)], `a content type for ${name}`);
    const gzip = !type.startsWith('image/') && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const sent = gzip ? gzipSync(body) : body;
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': sent.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(sent);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const sum = (names: string[]) => names.reduce((n, f) => n + files.get(f)!.length, 0);
  const names = [...files.keys()];
  return {
    port: (server.address() as { port: number }).port,
    sizes: {
      text: sum(names.filter((f) => !f.endsWith('.jpg'))),
      pictures: sum(names.filter((f) => f.endsWith('.jpg'))),
    },
    async stop() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
}

declare global {
  interface Window {
    __bareShown?: { painted?: number; grid?: number };
  }
}

// In the page's own clock, as the screens' marks are: the first frame in which
// the page's content is laid out, and the first in which every picture of the
// grid is decoded. A string, for the reason given in screens-shown.ts.
const MARK_BARE = `(() => {
  const shown = {};
  window.__bareShown = shown;
  const check = () => {
    const main = document.querySelector('.bare-grid');
    const box = main && main.getBoundingClientRect();
    if (shown.painted === undefined && box && box.width > 0 && box.height > 0) shown.painted = performance.now();
    const pictures = [...document.querySelectorAll('.bare-tiles img')];
    if (pictures.length === ${PICTURES} && pictures.every((p) => p.complete && p.naturalWidth > 0)) shown.grid = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Has every page of the context mark when the bare page is painted and its grid shown. */
export async function markBareShown(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: MARK_BARE });
}

/** Waits for the bare page's grid; gives its first paint and its grid shown, ms since navigation. */
export async function bareShownAt(page: Page, timeout = 30_000): Promise<{ painted: number; grid: number }> {
  const handle = await page.waitForFunction(() => window.__bareShown?.grid && window.__bareShown, undefined, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as { painted: number; grid: number };
}
