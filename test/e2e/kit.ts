import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Finds Debian's (or the user's) chromium: CHROMIUM_PATH, then PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

interface Served {
  url: string;
  close(): Promise<void>;
  /** Paths requested so far. */
  requests: string[];
  /** Paths that answer 500, to simulate failed downloads. */
  failing: Set<string>;
}

/** Serves the built game (dist/) on 127.0.0.1 with a free port. */
export async function serveDist(dir = resolve('dist')): Promise<Served> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run "npm run build" first`);
  const requests: string[] = [];
  const failing = new Set<string>();
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    requests.push(urlPath);
    if ([...failing].some((f) => urlPath.includes(f))) {
      res.writeHead(500);
      res.end('simulated failure');
      return;
    }
    const file = normalize(join(dir, urlPath === '/' ? 'index.html' : urlPath));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    failing,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A page at the design resolution that records console errors. */
export async function newGamePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { page, errors };
}

/** A node's box on the canvas, as the page hook gives it. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the browser tests use of the page hook (?testhook). */
export interface Hook {
  scene(): string | null;
  exists(q: string): boolean;
  rect(q: string): Rect | null;
  text(q: string): string | null;
  frames(): number;
  pause(): void;
  resume(): void;
  readings: Record<string, () => unknown>;
  actions: Record<string, (...a: unknown[]) => unknown>;
}

export type Win = Window & { __game?: Hook };

export const SHOTS = resolve('test-results/screens');

interface GameHost {
  served: Served;
  browser: Browser;
}

/**
 * For a describe block: serves the build and launches chromium before its
 * tests, closes both after them. The fields are set once the tests run.
 */
export function useServedGame(): GameHost {
  const host = {} as GameHost;
  beforeAll(async () => {
    host.served = await serveDist();
    host.browser = await launchBrowser();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await host.browser?.close();
    await host.served?.close();
  });
  return host;
}
