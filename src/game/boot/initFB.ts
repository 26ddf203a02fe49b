/** What the page needs of the instant-games SDK object while it boots. */
interface InstantStartSDK {
  initializeAsync(): Promise<unknown>;
  setLoadingProgress(percent: number): void;
}

interface InitFBOptions {
  /** The platform SDK object; absent off the platform. */
  sdk?: InstantStartSDK | null;
  /** Starts the engine. */
  boot: () => void;
  setInterval?: (cb: () => void, ms: number) => unknown;
  clearInterval?: (id: unknown) => void;
}

/** Tick of the simulated host progress, in milliseconds. */
const HOST_PROGRESS_TICK_MS = 50;

/**
 * The next simulated progress figure, in tenths of a percent (whole numbers,
 * so 60 + 75 steps of 0.4 lands on 90 exactly): +1 below 30, +0.5 below 60,
 * +0.4 below 90, +0.1 above; capped at 99.
 */
function nextHostProgress(tenths: number): { tenths: number; done: boolean } {
  let step = 1;
  if (tenths < 300) step = 10;
  else if (tenths < 600) step = 5;
  else if (tenths < 900) step = 4;
  const next = tenths + step;
  return next > 990 ? { tenths: 990, done: true } : { tenths: next, done: false };
}

/** The platform flag the page sets while initialising; nothing reads it. */
declare global {
  var FBINIT: boolean | undefined;
}

/**
 * Starts the platform SDK where there is one, then the engine. After the
 * SDK has initialised, the host's loading screen gets a simulated figure
 * (1, 2, ... 30, 30.5, ... 99) every 50 ms until it stops at 99; the boot
 * runs beside it without waiting. A failed initialisation boots at once.
 */
export function initFB(opts: InitFBOptions): void {
  const sdk = opts.sdk;
  if (!sdk) {
    opts.boot();
    return;
  }
  const every = opts.setInterval ?? ((cb, ms) => setInterval(cb, ms));
  const stop = opts.clearInterval ?? ((id) => clearInterval(id as ReturnType<typeof setInterval>));
  globalThis.FBINIT = false;
  let init: Promise<unknown>;
  try {
    init = sdk.initializeAsync();
  } catch (e) {
    init = Promise.reject(e);
  }
  init.then(
    () => {
      let tenths = 10;
      const report = () => {
        try {
          sdk.setLoadingProgress(tenths / 10);
        } catch {
          // the host's loading screen is optional
        }
      };
      report();
      const id = every(() => {
        const next = nextHostProgress(tenths);
        tenths = next.tenths;
        if (next.done) stop(id);
        report();
      }, HOST_PROGRESS_TICK_MS);
      opts.boot();
    },
    () => opts.boot(),
  );
}
