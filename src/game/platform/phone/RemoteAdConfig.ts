/**
 * The two remote settings that steer interstitials, their defaults, and how
 * a fetched value becomes a setting. Every field is checked on its own: a
 * missing or invalid field takes its default, and nothing here throws.
 */

/** One entry of "advertisement": the chance that a request is shown, per phone platform. */
export interface AdConfigEntry {
  Category: string;
  gailv_android: number;
  gailv_ios: number;
}

/** The "interstitial" setting: skips allowed per run and the cool-down after a full-screen ad. */
export interface InterstitialConfig {
  missAmount: number;
  interstitialCoolTime: number;
}

const DEFAULT_ENTRIES: readonly AdConfigEntry[] = [
  { Category: 'launch', gailv_android: 0.8, gailv_ios: 0.8 },
  { Category: 'interstitial', gailv_android: 0.8, gailv_ios: 0.8 },
];

/** The default "advertisement" list (a fresh copy). */
export function defaultAdConfig(): AdConfigEntry[] {
  return DEFAULT_ENTRIES.map((e) => ({ ...e }));
}

/** The default "interstitial" setting (a fresh copy). */
export function defaultInterstitialConfig(): InterstitialConfig {
  return { missAmount: 4, interstitialCoolTime: 0 };
}

/** What an "interstitial" value that is not JSON stands for: the defaults with a 50 s cool-down. */
function unparsedInterstitialConfig(): InterstitialConfig {
  return { missAmount: 4, interstitialCoolTime: 50_000 };
}

/** The longest wait a browser timer keeps (longer ones fire at once). */
const MAX_TIMER_MS = 2_147_483_647;

const isProbability = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseJson(value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof value !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(value) };
  } catch {
    return { ok: false };
  }
}

function entryOf(value: unknown, fallback: AdConfigEntry): AdConfigEntry {
  const e = isRecord(value) ? value : {};
  return {
    Category: typeof e.Category === 'string' ? e.Category : fallback.Category,
    gailv_android: isProbability(e.gailv_android) ? e.gailv_android : fallback.gailv_android,
    gailv_ios: isProbability(e.gailv_ios) ? e.gailv_ios : fallback.gailv_ios,
  };
}

/**
 * The "advertisement" setting from a fetched value. A value that is not JSON
 * leaves `current` in force; a list gets each field checked, and the first
 * two entries are always there.
 */
export function readAdvertisement(value: unknown, current: AdConfigEntry[]): AdConfigEntry[] {
  const parsed = parseJson(value);
  if (!parsed.ok) return current;
  const list = Array.isArray(parsed.value) ? parsed.value : [];
  const length = Math.max(list.length, DEFAULT_ENTRIES.length);
  const out: AdConfigEntry[] = [];
  for (let i = 0; i < length; i++) {
    out.push(entryOf(list[i], DEFAULT_ENTRIES[i] ?? { Category: '', gailv_android: 0.8, gailv_ios: 0.8 }));
  }
  return out;
}

/** A checked "interstitial" setting from any value: counts are whole, non-negative numbers. */
export function checkedInterstitialConfig(value: unknown): InterstitialConfig {
  const base = defaultInterstitialConfig();
  const v = isRecord(value) ? value : {};
  return {
    missAmount: isCount(v.missAmount) ? Math.floor(v.missAmount) : base.missAmount,
    interstitialCoolTime: isCount(v.interstitialCoolTime)
      ? Math.min(v.interstitialCoolTime, MAX_TIMER_MS)
      : base.interstitialCoolTime,
  };
}

/** The "interstitial" setting from a fetched value; not JSON gives the 50 s fallback. */
export function readInterstitial(value: unknown): InterstitialConfig {
  const parsed = parseJson(value);
  return parsed.ok ? checkedInterstitialConfig(parsed.value) : unparsedInterstitialConfig();
}

/** The Android skip rule's chance of showing: "gailv_android" of the "interstitial" entry. */
export function showProbability(adConfig: unknown): number {
  const entry = Array.isArray(adConfig) ? adConfig[1] : undefined;
  const p = isRecord(entry) ? entry.gailv_android : undefined;
  return isProbability(p) ? p : (DEFAULT_ENTRIES[1]!.gailv_android as number);
}
