/** Name of the lock that the one tab playing the game holds, per browser and site. */
const ACTIVE_TAB_LOCK = 'rigmora.activeTab';
/** Tab-session flag: after a reload, take the game over from the other tab at once. */
export const PLAY_HERE_FLAG = 'rigmora.playHere';
/** Element id of the cover that a tab without the game shows. */
export const TAB_COVER_ID = 'tab-cover';

export const TAB_TEXTS = {
  elsewhere: 'Rigmora is open in another tab.',
  movedAway: 'Rigmora is now open in another tab.',
  playHere: 'Play here',
} as const;

/** What the tab logic uses of the Web Locks API (`navigator.locks`). */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

interface ActiveTabDeps {
  /** The browser's lock manager; none where the Web Locks API is missing. */
  locks: LockManagerLike | null;
  /** Per-tab storage that survives a reload (sessionStorage); may be missing. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  showCover(message: string, button: string, onTap: () => void): void;
  hideCover(): void;
  reload(): void;
  /** This tab lost the game to another one: stop saving, stop the game. */
  onLost(): void;
}

/**
 * One tab of the browser plays the game at a time: it holds a Web Lock for
 * as long as it lives. A tab that opens while another holds it waits behind
 * a cover offering to play there; "Play here" takes the lock over, and the
 * tab that had it stops (it saves nothing more) and shows the same offer,
 * which reloads it so that it starts from what was saved. Where the API is
 * missing every tab plays, and the store's check of newer saves guards the
 * record (see LoadData).
 */
export class ActiveTab {
  private lost = false;
  private release: (() => void) | null = null;

  constructor(private readonly deps: ActiveTabDeps) {}

  /** Completes once this tab is the one that plays; never fails. */
  claim(): Promise<void> {
    const { locks } = this.deps;
    if (!locks) return Promise.resolve();
    if (this.takeFlag()) return this.hold(true);
    return new Promise((resolve) => {
      this.tryHold({ ifAvailable: true }, (got) => {
        if (got) {
          resolve();
          return;
        }
        this.deps.showCover(TAB_TEXTS.elsewhere, TAB_TEXTS.playHere, () => {
          this.deps.hideCover();
          void this.hold(true).then(resolve);
        });
      });
    });
  }

  /** This tab no longer plays (its lock was taken, or another tab saved newer data). */
  lose(): void {
    if (this.lost) return;
    this.lost = true;
    this.release?.();
    this.release = null;
    try {
      this.deps.onLost();
    } catch (err) {
      console.warn('stopping the game in this tab failed', err);
    }
    this.deps.showCover(TAB_TEXTS.movedAway, TAB_TEXTS.playHere, () => {
      try {
        this.deps.session?.setItem(PLAY_HERE_FLAG, '1');
      } catch {
        // without the flag the reloaded tab offers "Play here" once more
      }
      this.deps.reload();
    });
  }

  get isLost(): boolean {
    return this.lost;
  }

  private hold(steal: boolean): Promise<void> {
    return new Promise((resolve) => this.tryHold(steal ? { steal: true } : {}, () => resolve()));
  }

  /**
   * Asks for the lock and keeps it until this tab is lost; `done` hears
   * whether it was granted. A lock taken by another tab ends the request
   * with an error: this tab has lost the game then.
   */
  private tryHold(options: { ifAvailable?: boolean; steal?: boolean }, done: (got: boolean) => void): void {
    let answered = false;
    const answer = (got: boolean) => {
      if (answered) return;
      answered = true;
      done(got);
    };
    let request: Promise<unknown>;
    try {
      request = this.deps.locks!.request(ACTIVE_TAB_LOCK, options, (lock) => {
        if (!lock) {
          answer(false);
          return undefined;
        }
        answer(true);
        return new Promise<void>((r) => {
          this.release = r;
        });
      });
    } catch (err) {
      console.warn('tab lock unavailable; this tab plays', err);
      answer(true);
      return;
    }
    request.then(
      () => undefined,
      (err: unknown) => {
        if (!answered) {
          // The lock could not be asked for: play rather than wait for nothing.
          console.warn('tab lock unavailable; this tab plays', err);
          answer(true);
        } else if (!this.lost) {
          this.lose();
        }
      },
    );
  }

  private takeFlag(): boolean {
    try {
      const set = this.deps.session?.getItem(PLAY_HERE_FLAG) === '1';
      if (set) this.deps.session?.removeItem(PLAY_HERE_FLAG);
      return set;
    } catch {
      return false;
    }
  }
}
