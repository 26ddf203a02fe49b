type Split = (text: string) => string[];

/** Whether every character splits off on its own: ASCII without CR (only a CR LF pair makes one character of two). */
function plain(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f || c === 0x0d) return false;
  }
  return true;
}

/**
 * A text split into the characters that are laid out one by one, as
 * `segment` splits it, but plain ASCII without going through it.
 */
export function quickGraphemes(segment: Split): Split {
  return (text) => (plain(text) ? text.split('') : segment(text));
}

let installed = false;

/**
 * pixi.js (8.23) splits a text into characters with the browser's
 * Intl.Segmenter wherever it lays one out, measures one or adds its glyphs
 * to an atlas: three times each time a bitmap label's text changes (a
 * counter changes many times a second), and a segmenter call costs more
 * than the rest of the label's layout. Plain text is split at once; the
 * rest still goes to pixi's own splitter. `metrics` is pixi's
 * CanvasTextMetrics.
 */
export function useQuickGraphemes(metrics: { graphemeSegmenter: Split }): void {
  if (installed) return;
  installed = true;
  metrics.graphemeSegmenter = quickGraphemes(metrics.graphemeSegmenter);
}
