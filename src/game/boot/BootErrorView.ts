/** What a failed start-up step shows: a message and a way to try again. */
interface BootErrorState {
  message: string;
  retry: () => void;
}

const ELEMENT_ID = 'boot-error';

/**
 * A visible error with a retry button, drawn as a page overlay so that it
 * works whether or not the engine draws yet. Without a document (Node) it
 * only keeps the state, which tests read.
 */
export class BootErrorView {
  static current: BootErrorState | null = null;

  /** Shows the error; a second error replaces the first. */
  static show(message: string, retry: () => void, detail?: unknown): void {
    console.error(message, detail ?? '');
    BootErrorView.current = { message, retry };
    const doc = globalThis.document;
    if (!doc?.body) return;
    doc.getElementById(ELEMENT_ID)?.remove();
    const box = doc.createElement('div');
    box.id = ELEMENT_ID;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:24px;background:rgba(27,37,56,0.92);color:#fff;font:bold 28px sans-serif;z-index:10;text-align:center';
    const text = doc.createElement('div');
    text.className = 'boot-error-message';
    text.textContent = message;
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'boot-error-retry';
    button.textContent = 'Retry';
    button.style.cssText =
      'min-width:160px;min-height:80px;font:bold 28px sans-serif;color:#fff;background:#43c04b;' +
      'border:3px solid #1d5e22;border-radius:16px;cursor:pointer';
    button.addEventListener('click', () => BootErrorView.retry());
    box.append(text, button);
    doc.body.append(box);
  }

  /** Hides the error and runs its retry. */
  static retry(): void {
    const state = BootErrorView.current;
    BootErrorView.hide();
    state?.retry();
  }

  static hide(): void {
    BootErrorView.current = null;
    globalThis.document?.getElementById(ELEMENT_ID)?.remove();
  }
}
