import { RetryNotice } from '../core/PageNotice';

/** What a failed start-up step shows: a message and a way to try again. */
export interface BootErrorState {
  message: string;
  retry: () => void;
}

/**
 * A visible error with a retry button, drawn as a page notice so that it
 * works whether or not the engine draws yet. Without a document (Node) it
 * only keeps the state, which tests read.
 */
/** The page's own message for game code that failed to download (index.html). */
const RELOAD_NOTICE = 'chunk-error';

export class BootErrorView {
  static current: BootErrorState | null = null;
  private static readonly notice = new RetryNotice('boot-error');

  /**
   * Shows the error; a second error replaces the first. A part of the game
   * that failed to download already shows the page's own message, whose
   * Retry reloads: that one stays alone.
   */
  static show(message: string, retry: () => void, detail?: unknown): void {
    console.error(message, detail ?? '');
    BootErrorView.current = { message, retry };
    BootErrorView.notice.hide();
    if (globalThis.document?.getElementById(RELOAD_NOTICE)) return;
    BootErrorView.notice.show(message, () => retry());
  }

  /** Hides the error and runs its retry. */
  static retry(): void {
    BootErrorView.current = null;
    BootErrorView.notice.retry();
  }

  static hide(): void {
    BootErrorView.current = null;
    BootErrorView.notice.hide();
  }
}
