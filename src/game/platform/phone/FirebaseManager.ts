import type { FirebasePlugin } from './PhoneBridge';
import {
  type AdConfigEntry,
  defaultAdConfig,
  defaultInterstitialConfig,
  type InterstitialConfig,
  readAdvertisement,
  readInterstitial,
} from './RemoteAdConfig';

interface ConsoleLike {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Fetch time-out and minimum fetch interval of the remote configuration, in seconds. */
const FETCH_TIMEOUT_S = 60;
const MIN_FETCH_INTERVAL_S = 3600;

/**
 * The phone build's manager over the Firebase plugin: holds the two remote
 * settings that steer interstitials (with their defaults until the one fetch
 * of the run has completed) and forwards analytics events. Failures are
 * logged and leave the settings as they were.
 */
export class FirebaseManager {
  adConfig: AdConfigEntry[] = defaultAdConfig();
  interstitialConfig: InterstitialConfig = defaultInterstitialConfig();

  constructor(
    private readonly plugin: FirebasePlugin,
    private readonly out: ConsoleLike = console,
  ) {}

  init(): void {
    this.guard('remote config settings', () =>
      this.plugin.setConfigSettings(
        FETCH_TIMEOUT_S,
        MIN_FETCH_INTERVAL_S,
        () => {
          this.out.log('Successfully set Remote Config settings');
          this.getConfig();
        },
        (err) => this.out.error('Error setting Remote Config settings: ', err),
      ),
    );
    this.guard('remote config defaults', () =>
      this.plugin.setDefaults({
        advertisement: JSON.stringify(defaultAdConfig()),
        interstitial: JSON.stringify(defaultInterstitialConfig()),
      }),
    );
  }

  /** Fetches and activates the remote values, then reads both keys. */
  getConfig(): void {
    this.guard('remote config fetch', () =>
      this.plugin.fetchAndActivate(
        () => {
          this.readKey('advertisement', (value) => {
            this.out.log('getConfig', value);
            this.adConfig = readAdvertisement(value, this.adConfig);
          });
          this.readKey('interstitial', (value) => {
            this.interstitialConfig = readInterstitial(value);
          });
        },
        (err) => this.out.log(err),
      ),
    );
  }

  logEvent(name: string, params: Record<string, unknown>): void {
    this.guard('analytics event', () => this.plugin.logEvent(name, params));
  }

  private readKey(key: string, use: (value: unknown) => void): void {
    this.guard(`remote value ${key}`, () =>
      this.plugin.getValue(
        key,
        (value) => use(value),
        (err) => this.out.error(err),
      ),
    );
  }

  private guard(what: string, call: () => void): void {
    try {
      call();
    } catch (err) {
      this.out.error(`${what} failed:`, err);
    }
  }
}
