import { director } from '../../engine/director/current';
import type { FrameRenderer } from '../../engine/director/Director';

/** The longest the picture stays held, whatever happens meanwhile. */
export const HOLD_LIMIT_MS = 10_000;
/** How long a screen change may take before a small "Loading…" shows. */
const LOADING_HINT_MS = 600;
const HINT_ID = 'loading-hint';

let holds = 0;
let kept: FrameRenderer | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;
const drawnWaiters: (() => void)[] = [];

/**
 * Keeps the last drawn picture on screen while views change behind it: no
 * frame is drawn until every hold is released, so the player never sees a
 * screen half built (the canvas keeps showing what it last drew). Game
 * time runs on meanwhile. Returns the release; holds nest.
 */
export function holdPicture(): () => void {
  const d = director;
  if (holds++ === 0 && d) {
    kept = d.renderer;
    d.renderer = null;
    limit = setTimeout(releaseAll, HOLD_LIMIT_MS);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (holds > 0 && --holds === 0) restore();
  };
}

/** Completes after the next frame has been drawn in full (at once where nothing draws). */
export function afterNextDraw(): Promise<void> {
  const d = director;
  if (!d || (holds === 0 && !d.renderer)) return Promise.resolve();
  return new Promise((resolve) => {
    drawnWaiters.push(resolve);
    if (holds === 0) watchNextDraw();
  });
}

/** Whether the picture is held now. */
export function pictureHeld(): boolean {
  return holds > 0;
}

function releaseAll(): void {
  if (holds === 0) return;
  console.warn('screen change took too long; drawing again');
  holds = 0;
  restore();
}

function restore(): void {
  if (limit !== null) clearTimeout(limit);
  limit = null;
  const d = director;
  if (d && kept) d.renderer = kept;
  kept = null;
  if (drawnWaiters.length) watchNextDraw();
}

/** Wraps the renderer for one frame, then hands the frame's end to the waiters. */
function watchNextDraw(): void {
  const d = director;
  const real = d?.renderer;
  if (!d || !real) {
    for (const w of drawnWaiters.splice(0)) w();
    return;
  }
  if ((real as { watching?: boolean }).watching) return;
  const watcher: FrameRenderer & { watching: boolean } = {
    watching: true,
    render(scene, alpha) {
      real.render(scene, alpha);
      if (d.renderer === watcher) d.renderer = real;
      for (const w of drawnWaiters.splice(0)) w();
    },
  };
  d.renderer = watcher;
}

let hintTimer: ReturnType<typeof setTimeout> | null = null;
let hintUsers = 0;

/** Shows a small "Loading…" line if a screen change lasts; returns its removal. */
export function loadingHint(): () => void {
  hintUsers++;
  if (hintUsers === 1) hintTimer = setTimeout(drawHint, LOADING_HINT_MS);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--hintUsers > 0) return;
    if (hintTimer !== null) clearTimeout(hintTimer);
    hintTimer = null;
    globalThis.document?.getElementById(HINT_ID)?.remove();
  };
}

function drawHint(): void {
  hintTimer = null;
  const doc = globalThis.document;
  if (!doc?.body || doc.getElementById(HINT_ID)) return;
  const hint = doc.createElement('div');
  hint.id = HINT_ID;
  hint.textContent = 'Loading…';
  hint.style.cssText =
    'position:fixed;left:50%;bottom:8%;transform:translateX(-50%);padding:8px 20px;border-radius:12px;' +
    'background:rgba(0,0,0,0.55);color:#fff;font:bold 22px sans-serif;pointer-events:none;z-index:15';
  doc.body.append(hint);
}
