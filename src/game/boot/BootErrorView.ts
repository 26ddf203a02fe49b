import { hidePageNotice, showPageNotice } from '../core/PageNotice';

/** What a failed start-up step shows: a message and a way to try again. */
interface BootErrorState {
  message: string;
  retry: () => void;
}

const ELEMENT_ID = 'boot-error';

/**
 * A visible error with a retry button, drawn as a page notice so that it
 * works whether or not the engine draws yet. Without a document (Node) it
 * only keeps the state, which tests read.
 */
export class BootErrorView {
  static current: BootErrorState | null = null;

  /** Shows the error; a second error replaces the first. */
  static show(message: string, retry: () => void, detail?: unknown): void {
    console.error(message, detail ?? '');
    BootErrorView.current = { message, retry };
    showPageNotice({ id: ELEMENT_ID, message, button: 'Retry', onTap: () => BootErrorView.retry() });
  }

  /** Hides the error and runs its retry. */
  static retry(): void {
    const state = BootErrorView.current;
    BootErrorView.hide();
    state?.retry();
  }

  static hide(): void {
    BootErrorView.current = null;
    hidePageNotice(ELEMENT_ID);
  }
}
