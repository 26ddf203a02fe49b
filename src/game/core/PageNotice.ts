/** A full-page notice: one line of text and, when given, one button. */
interface PageNoticeLook {
  /** Element id; a second notice of the same id replaces the first. */
  id: string;
  message: string;
  button?: string;
  onTap?: () => void;
  /** See-through backdrop (the game shows behind it) or opaque. */
  opaque?: boolean;
}

/**
 * Draws the notice as a page overlay above the canvas, so that it works
 * whether or not the engine draws, and takes every touch meant for the
 * game. Text goes in as text, never as markup. Without a document (Node)
 * nothing is drawn.
 */
export function showPageNotice(notice: PageNoticeLook): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  doc.getElementById(notice.id)?.remove();
  const box = doc.createElement('div');
  box.id = notice.id;
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    `gap:24px;background:${notice.opaque ? '#1b2538' : 'rgba(27,37,56,0.92)'};color:#fff;` +
    'font:bold 28px sans-serif;z-index:20;text-align:center;padding:0 24px;box-sizing:border-box';
  const text = doc.createElement('div');
  text.className = 'page-notice-message';
  text.textContent = notice.message;
  box.append(text);
  const { button: caption, onTap } = notice;
  if (caption && onTap) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'page-notice-button';
    button.textContent = caption;
    button.style.cssText =
      'min-width:160px;min-height:80px;font:bold 28px sans-serif;color:#fff;background:#43c04b;' +
      'border:3px solid #1d5e22;border-radius:16px;cursor:pointer;padding:0 24px';
    button.addEventListener('click', () => onTap());
    box.append(button);
  }
  doc.body.append(box);
}

export function hidePageNotice(id: string): void {
  globalThis.document?.getElementById(id)?.remove();
}

/**
 * A page notice with a Retry button for things that failed and can be tried
 * again. Failures that come while it is up add their retries to it; Retry
 * hides it and runs them all. `pending` is what tests read.
 */
export class RetryNotice {
  private retries: (() => void)[] = [];
  private message = '';

  constructor(private readonly id: string) {}

  get pending(): { message: string; count: number } | null {
    return this.retries.length ? { message: this.message, count: this.retries.length } : null;
  }

  show(message: string, retry: () => void): void {
    this.message = message;
    this.retries.push(retry);
    showPageNotice({ id: this.id, message, button: 'Retry', onTap: () => this.retry() });
  }

  /** Hides the notice and runs every retry it held. */
  retry(): void {
    const runs = this.retries;
    this.hide();
    for (const run of runs) run();
  }

  hide(): void {
    this.retries = [];
    hidePageNotice(this.id);
  }
}
