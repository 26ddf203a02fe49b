/**
 * The browser-test kit: the built game served on 127.0.0.1, Debian's
 * chromium, and the game driven through its page hook (?testhook) as a
 * player would: `boot`, `tap` (once the node stands still), `hold`, `read`,
 * `probe`, `until`, `fastForward`/`fastForwardUntil` (game time run ahead
 * where a test is not about real time) and `shot` (one picture per screen a
 * test is about; every picture with SHOTS=1). The run-level helpers (start a
 * run, drive it, end screens, stand-in ads) are in loopKit.ts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { SandboxProbe } from '../../src/tools/car-sandbox';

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
  /** When each of `requests` came in (ms since the epoch). */
  requestedAt: number[];
  /** Paths that answer 500, to simulate failed downloads. */
  failing: Set<string>;
}

/** Serves the built game (dist/) on 127.0.0.1 with a free port. */
export async function serveDist(dir = resolve('dist')): Promise<Served> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run "npm run build" first`);
  const requests: string[] = [];
  const requestedAt: number[] = [];
  const failing = new Set<string>();
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    requests.push(urlPath);
    requestedAt.push(Date.now());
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
    requestedAt,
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
 * tests, closes both after them. The pages a test opened are closed after
 * it, so that none goes on drawing (and taking the machine) under the next
 * one. The fields are set once the tests run.
 */
export function useServedGame(): GameHost {
  const host = {} as GameHost;
  beforeAll(async () => {
    host.served = await serveDist();
    host.browser = await launchBrowser();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterEach(async () => {
    await Promise.all(host.browser?.contexts().map((c) => c.close()) ?? []);
  });
  afterAll(async () => {
    await host.browser?.close();
    await host.served?.close();
  });
  return host;
}

/** How many objects of a kind (a global constructor's name, such as "HTMLCanvasElement") the page holds. */
export async function liveObjects(cdp: CDPSession, kind: string): Promise<number> {
  const proto = (await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` })) as {
    result: { objectId: string };
  };
  const found = (await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId })) as {
    objects: { objectId: string };
  };
  const props = (await cdp.send('Runtime.getProperties', {
    objectId: found.objects.objectId,
    ownProperties: true,
  })) as { result: { name: string }[] };
  return props.result.filter((r) => /^\d+$/.test(r.name)).length;
}

// ---- driving the game through the page hook ---------------------------------
//
// Every wait below is on the game: a frame drawn, a node's state, a reading.
// None sleeps for a fixed time, so a busy machine makes a test slower, not red.

/** How long a node, a reading or a screen may take to show, in real time, on a busy machine. */
export const WAIT = 20_000;
/** How long a boot may take to reach the game scene on a busy machine. */
export const BOOT_WAIT = 45_000;
/** Whether every picture the tests can take is taken (SHOTS=1), not only one per screen a test is about. */
export const ALL_SHOTS = process.env.SHOTS === '1';

/** The hook's URL switch added to a page address that may have its own query. */
export function withHook(url: string): string {
  if (/[?&]testhook(&|$)/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}testhook`;
}

/** A reading of the page hook (`readings[name]()`). */
export async function read<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => {
    const r = (window as Win).__game!.readings[n];
    if (!r) throw new Error(`the page hook has no reading "${n}"`);
    return r() as T;
  }, name);
}

/** Runs an action of the page hook (`actions[name](...args)`) and returns its answer. */
export async function act<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ({ n, a }) => {
      const f = (window as Win).__game!.actions[n];
      if (!f) throw new Error(`the page hook has no action "${n}"`);
      return f(...a) as T;
    },
    { n: name, a: args },
  );
}

export async function exists(page: Page, q: string): Promise<boolean> {
  return page.evaluate((n) => (window as Win).__game?.exists(n) ?? false, q);
}

export async function text(page: Page, q: string): Promise<string | null> {
  return page.evaluate((n) => (window as Win).__game?.text(n) ?? null, q);
}

export async function rect(page: Page, q: string): Promise<Rect | null> {
  return page.evaluate((n) => (window as Win).__game?.rect(n) ?? null, q);
}

/** Reads several things of the hook in one round trip: `probe(page, (h) => ({ ... }))`. */
export async function probe<T, A = undefined>(page: Page, fn: (h: Hook, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

/**
 * Waits, frame by frame, until a condition on the page hook holds (the hook
 * is there); `fn` runs in the page, so it may use only its two arguments.
 */
export async function until<A = undefined>(
  page: Page,
  fn: (h: Hook, arg: A) => unknown,
  arg?: A,
  timeout = WAIT,
): Promise<void> {
  await page.waitForFunction(
    `!!window.__game && !!(${fn.toString()})(window.__game, ${JSON.stringify(arg ?? null)})`,
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** Waits until the node is there and touches are not blocked (a coin flight blocks them). */
export async function waitFor(page: Page, q: string, timeout = WAIT): Promise<void> {
  await until(page, (h, n) => h.exists(n) && !h.readings.inputBlocked?.(), q, timeout);
}

/** Waits until the game has run `n` more logic steps (1/60 s of game time each, unless paused). */
export async function frames(page: Page, n = 1, timeout = WAIT): Promise<void> {
  const end = (await page.evaluate(() => (window as Win).__game!.frames())) + n;
  await until(page, (h, e) => h.frames() >= e, end, timeout);
}

/** Runs `seconds` of game time at once (logic steps without drawing); returns the steps run. */
export async function fastForward(page: Page, seconds: number): Promise<number> {
  return act<number>(page, 'fastForward', seconds);
}

/**
 * Runs game time, a tenth of a second (`stepS`) at a time, until the node
 * shows and takes taps (or, given a function, until it holds: it runs in the
 * page with the hook and `arg`); a drawn frame passes after each second of
 * game time, so loads and other work outside the steps finish. `limitS`
 * bounds the game time run.
 */
export async function fastForwardUntil<A = undefined>(
  page: Page,
  cond: string | ((h: Hook, arg: A) => unknown),
  opts: number | { arg?: A; limitS?: number; stepS?: number } = {},
): Promise<void> {
  const { arg, limitS = 30, stepS = 0.1 } = typeof opts === 'number' ? { limitS: opts } : opts;
  const check =
    typeof cond === 'string'
      ? `(h) => h.exists(${JSON.stringify(cond)}) && !h.readings.inputBlocked?.()`
      : cond.toString();
  const chunk = `(() => {
    const h = window.__game, ok = (${check}), arg = ${JSON.stringify(arg ?? null)};
    for (let i = 0; i < ${Math.round(1 / stepS)}; i++) {
      if (ok(h, arg)) return true;
      h.actions.fastForward(${stepS});
    }
    return !!ok(h, arg);
  })()`;
  for (let t = 0; t < limitS; t += 1) {
    if (await page.evaluate(chunk)) return;
    await nextFrame(page);
  }
  const what = typeof cond === 'string' ? cond : cond.toString();
  throw new Error(`${what} did not hold in ${limitS} s of game time`);
}

/** Waits for the page to draw its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

let settleToken = 0;

/**
 * Waits until the node is on screen, takes taps, and has stopped moving (its
 * centre the same over three logic steps: a button aimed at during a pop-in
 * is not where it will be); returns its centre in page pixels. With
 * `fastForward`, game time is run on in the page meanwhile instead of waited for.
 */
export async function settle(
  page: Page,
  q: string,
  opts: { fastForward?: boolean; timeout?: number } = {},
): Promise<{ x: number; y: number }> {
  const timeout = opts.timeout ?? WAIT;
  const handle = await page
    .waitForFunction(
      ({ n, token, ff }) => {
        const w = window as Win & { __settle?: Record<string, { x: number; y: number; f: number }> };
        const h = w.__game;
        if (!h) return false;
        w.__settle ??= {};
        const seen = w.__settle;
        for (let i = 0; i < (ff ? 120 : 1); i++) {
          if (i > 0) h.actions.fastForward!(1 / 60);
          // The garage refuses taps on its arrows and upgrades while a car drives in or out.
          const free = !h.readings.inputBlocked?.() && h.readings.carSwitching?.() !== true;
          const r = h.exists(n) && free ? h.rect(n) : null;
          if (!r) {
            delete seen[token];
            continue;
          }
          const x = r.x + r.width / 2;
          const y = r.y + r.height / 2;
          const f = h.frames();
          const p = seen[token];
          if (!p || Math.abs(p.x - x) > 0.5 || Math.abs(p.y - y) > 0.5) seen[token] = { x, y, f };
          else if (f - p.f >= 3) {
            delete seen[token];
            const box = document.getElementById('GameCanvas')!.getBoundingClientRect();
            return { x: box.x + x, y: box.y + y };
          }
        }
        return false;
      },
      { n: q, token: `${q}#${++settleToken}`, ff: !!opts.fastForward },
      { timeout, polling: 'raf' },
    )
    .catch((e: Error) => {
      throw new Error(`${q} was not on screen, taking taps and standing still within ${timeout} ms`, {
        cause: e,
      });
    });
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await handle.dispose();
  return at;
}

/** Where a node's centre is on the page now (no wait). */
export async function centre(page: Page, q: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((n) => {
    const r = (window as Win).__game?.rect(n);
    if (!r) return null;
    const box = document.getElementById('GameCanvas')!.getBoundingClientRect();
    return { x: box.x + r.x + r.width / 2, y: box.y + r.y + r.height / 2 };
  }, q);
  if (!at) throw new Error(`no node ${q} on screen`);
  return at;
}

/** Taps a node, as a finger would, once it stands still where it shows and takes taps. */
export async function tap(page: Page, q: string, opts: { fastForward?: boolean } = {}): Promise<void> {
  const at = await settle(page, q, opts);
  await page.mouse.click(at.x, at.y);
}

/** Taps where the node shows now, without waiting for it to stand still or for touches to be free. */
export async function tapNow(page: Page, q: string): Promise<void> {
  const at = await centre(page, q);
  await page.mouse.click(at.x, at.y);
}

/** A finger going down or up on the canvas: its own pointer id, so two can be down at once. */
export async function finger(
  page: Page,
  id: number,
  at: { x: number; y: number },
  type: 'pointerdown' | 'pointerup',
): Promise<void> {
  await page.evaluate(
    ({ id, at, type }) => {
      const canvas = document.getElementById('GameCanvas')!;
      canvas.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          pointerType: 'touch',
          isPrimary: id === 1,
          clientX: at.x,
          clientY: at.y,
          bubbles: true,
          buttons: type === 'pointerdown' ? 1 : 0,
        }),
      );
    },
    { id, at, type },
  );
}

/** A finger held down on a node (once it stands still); `release` lifts it. */
export interface Held {
  at: { x: number; y: number };
  release(): Promise<void>;
}

/** Puts finger `id` down on a node, once it stands still, and keeps it there. */
export async function hold(page: Page, q: string, id = 1): Promise<Held> {
  const at = await settle(page, q);
  await finger(page, id, at, 'pointerdown');
  return { at, release: () => finger(page, id, at, 'pointerup') };
}

/**
 * Boots the page with the hook and waits until the game scene runs and, if
 * `ready` names a node (the garage's Play button unless told), until it
 * shows and takes taps.
 */
export async function boot(page: Page, url: string, ready: string | null = 'Home>PlayBtn'): Promise<void> {
  await page.goto(withHook(url));
  await until(page, (h, n) => h.scene() === 'GameScene' && (!n || h.exists(n)), ready, BOOT_WAIT);
  if (ready) await waitFor(page, ready);
}

/**
 * A picture of the canvas under test-results/screens/, game time held still
 * meanwhile. Taken only for the one screen a test is about (`key`), unless
 * SHOTS=1 asks for all of them; take it after the state it shows is asserted.
 * With `still`, the picture waits (only when taken) until that node stands still.
 */
export async function shot(
  page: Page,
  name: string,
  opts: { key?: boolean; still?: string } = {},
): Promise<void> {
  if (!opts.key && !ALL_SHOTS) return;
  // For the picture only: the node it is about has stopped moving (game time run on to that).
  if (opts.still) await settle(page, opts.still, { fastForward: true });
  const paused = await page.evaluate(() => {
    const h = (window as Win).__game;
    h?.pause();
    return !!h;
  });
  try {
    const box = await page.evaluate(() => {
      const r = document.getElementById('GameCanvas')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    writeFileSync(join(SHOTS, `${name}.png`), await page.screenshot({ clip: box }));
  } finally {
    if (paused) await page.evaluate(() => (window as Win).__game!.resume());
  }
}

// ---- the car sandbox page (car-sandbox.html) ---------------------------------

export type { SandboxProbe };

interface Sandbox {
  ready: boolean;
  error: string | null;
  probe(): SandboxProbe;
  step(n: number): void;
}
type SandboxWin = Window & { __carSandbox?: Sandbox };

/** Opens the car sandbox with the given query, waits until it is built (or failed), and reads its car. */
export async function openSandbox(page: Page, url: string): Promise<SandboxProbe & { error: string | null }> {
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const s = (window as SandboxWin).__carSandbox;
      return s?.ready || s?.error;
    },
    undefined,
    { timeout: BOOT_WAIT },
  );
  return sandboxProbe(page);
}

/** The sandbox's car now, and the error that stopped the sandbox, if one did. */
export async function sandboxProbe(page: Page): Promise<SandboxProbe & { error: string | null }> {
  return page.evaluate(() => {
    const s = (window as SandboxWin).__carSandbox!;
    return { error: s.error, ...s.probe() };
  });
}

/**
 * Runs the sandbox's game time on, a quarter of a second at a time (drawn
 * once each), until its car is past `x`; throws after `limitS` seconds.
 */
export async function sandboxDriveTo(page: Page, x: number, limitS = 30): Promise<void> {
  for (let t = 0; t < limitS; t += 1) {
    const past = await page.evaluate((to) => {
      const s = (window as SandboxWin).__carSandbox!;
      for (let i = 0; i < 4; i++) {
        if (s.probe().x > to) return true;
        s.step(15);
      }
      return s.probe().x > to;
    }, x);
    if (past) return;
    await nextFrame(page);
  }
  throw new Error(`the sandbox car did not pass x = ${x} in ${limitS} s of game time`);
}
