import { findInstantSdk, type InstantSdk } from './InstantSdk';

/** The next figure of the host's simulated loading progress. */
export function nextLoadingFigure(percent: number): number {
  const step = percent < 30 ? 1 : percent < 60 ? 0.5 : percent < 90 ? 0.4 : 0.1;
  return Math.min(99, percent + step);
}

export interface LoadingTicker {
  every(ms: number, tick: () => void): () => void;
}

const intervalTicker: LoadingTicker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * The page's start on the instant-games host: initialise the SDK, then feed
 * the host's loading screen a simulated figure every 50 ms (stopping at 99)
 * while the engine starts. Without the SDK, or when its initialisation
 * fails, the engine starts at once. Returns a stop for the progress feed.
 */
export function initFB(
  startEngine: () => void,
  sdk: InstantSdk | null = findInstantSdk(),
  ticker: LoadingTicker = intervalTicker,
): Promise<() => void> {
  if (!sdk) {
    startEngine();
    return Promise.resolve(() => {});
  }
  return sdk.initializeAsync().then(
    () => {
      let percent = 0;
      const stop = ticker.every(50, () => {
        percent = nextLoadingFigure(percent);
        try {
          sdk.setLoadingProgress(percent);
        } catch {
          // the host's loading screen is only a courtesy
        }
        if (percent >= 99) stop();
      });
      startEngine();
      return stop;
    },
    () => {
      startEngine();
      return () => {};
    },
  );
}
