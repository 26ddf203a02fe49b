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
export class BootErrorView {
  static current: BootErrorState | null = null;
  private static readonly notice = new RetryNotice('boot-error');

  /** Shows the error; a second error replaces the first. */
  static show(message: string, retry: () => void, detail?: unknown): void {
    console.error(message, detail ?? '');
    BootErrorView.current = { message, retry };
    BootErrorView.notice.hide();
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
