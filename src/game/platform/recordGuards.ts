import { audioEngine } from '../../engine/audio/current';
import { director } from '../../engine/director/current';
import { App } from '../core/App';
import { hidePageNotice, showPageNotice } from '../core/PageNotice';
import { ActiveTab, type LockManagerLike, TAB_COVER_ID } from './ActiveTab';
import { RecordSuperseded, StorageUnwritable } from './LoadData';
import { PlatformGlobals } from './PlatformGlobals';

/** The toast at the first save that web storage would not take. */
const STORAGE_TOAST = "Progress can't be saved on this device";
/** Seconds the storage toast stays before it fades. */
const STORAGE_TOAST_HOLD = 2.5;

/** How often (ms) and how many times a toast waits for the overlay stage to be there. */
const STAGE_WAIT_MS = 500;
const STAGE_WAIT_TRIES = 40;

/**
 * Guards the saved record in the browser: one tab plays at a time (see
 * ActiveTab), a tab that finds a newer save of another tab stops, and the
 * player hears once when storage would not take a save. Completes when this
 * tab is the one that plays.
 */
export function installRecordGuards(win: Window = window): Promise<void> {
  const nav = win.navigator as Navigator & { locks?: LockManagerLike };
  const tab = new ActiveTab({
    locks: nav.locks ?? null,
    session: sessionStorageOf(win),
    showCover: (message, button, onTap) =>
      showPageNotice({ id: TAB_COVER_ID, message, button, onTap, opaque: true }),
    hideCover: () => hidePageNotice(TAB_COVER_ID),
    reload: () => win.location.reload(),
    onLost: stopThisTab,
  });
  const bus = App.EventMgr;
  bus.on(RecordSuperseded, () => tab.lose());
  bus.on(StorageUnwritable, () => toastWhenStageIsUp(STORAGE_TOAST, STAGE_WAIT_TRIES));
  // Another tab's save, as the browser reports it: this tab's record is old now.
  win.addEventListener('storage', (e) => {
    const store = PlatformGlobals.FBSDK?.FBData;
    if (store?.isLoaded && store.isRecordKey(e.key) && store.isNewerThanSeen(e.newValue))
      store.checkSuperseded();
  });
  return tab.claim();
}

function stopThisTab(): void {
  PlatformGlobals.FBSDK?.FBData?.freeze();
  try {
    director?.pause();
  } catch {
    // no game running yet
  }
  audioEngine.setMuted(true);
}

function toastWhenStageIsUp(text: string, triesLeft: number): void {
  const stage = App.stage;
  if (stage) {
    stage.ShowToast(text, STORAGE_TOAST_HOLD);
    return;
  }
  if (triesLeft > 0) setTimeout(() => toastWhenStageIsUp(text, triesLeft - 1), STAGE_WAIT_MS);
}

function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}
