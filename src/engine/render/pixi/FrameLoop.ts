import type { Director } from '../../director/Director';

/** Drives the director from the display's frames; returns a function that stops it. */
export function runFrameLoop(d: Director): () => void {
  let id = 0;
  let running = true;
  const tick = (t: number) => {
    if (!running) return;
    try {
      d.frame(t);
    } finally {
      id = requestAnimationFrame(tick);
    }
  };
  id = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(id);
  };
}
