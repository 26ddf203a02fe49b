import type { GameConnectService, PlayerRecordData } from '../PlatformServices';
import { Singleton } from '../Singleton';

/** What a fake rewarded ad does when asked for. */
type FakeAdBehaviour = 'reward' | 'dismiss' | 'pending' | 'throw';

/**
 * A connector for tests: keeps the record in memory, counts saves and lets
 * the test decide how ads end. Rewarded ads in 'pending' mode wait for
 * `settleAd`.
 */
export class FakeConnect extends Singleton implements GameConnectService {
  stored: unknown = {};
  saves: PlayerRecordData[] = [];
  backups: unknown[] = [];
  rewarded: FakeAdBehaviour = 'reward';
  interstitialFails = false;
  videoCalls = 0;
  interstitialCalls = 0;
  private pending: Array<{ resolve: () => void; reject: () => void }> = [];

  obtainData(): PlayerRecordData {
    return this.stored as PlayerRecordData;
  }

  assignData(record: PlayerRecordData): void {
    this.stored = record;
    this.saves.push(JSON.parse(JSON.stringify(record)));
  }

  backupData(record: unknown): void {
    this.backups.push(record);
  }

  ShowADVideo(): Promise<unknown> {
    this.videoCalls++;
    switch (this.rewarded) {
      case 'reward':
        return Promise.resolve();
      case 'dismiss':
        return Promise.reject(new Error('closed early'));
      case 'throw':
        throw new Error('ad manager crashed');
      default:
        return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    }
  }

  /** Ends the oldest pending rewarded ad. */
  settleAd(rewarded: boolean): void {
    const p = this.pending.shift();
    if (rewarded) p?.resolve();
    else p?.reject();
  }

  ShowADChaping(): Promise<unknown> {
    this.interstitialCalls++;
    return this.interstitialFails ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }

  GetADVideoState(): number {
    return 0;
  }

  reset(): void {
    this.stored = {};
    this.saves = [];
    this.backups = [];
    this.rewarded = 'reward';
    this.interstitialFails = false;
    this.videoCalls = 0;
    this.interstitialCalls = 0;
    this.pending = [];
  }
}
