import { FBGameConfig } from '../core/FBGameConfig';

type Env = Record<string, string | boolean | undefined>;

function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/**
 * Ad placement ids of the instant-games host are build settings: the Vite
 * variables VITE_IG_INTERSTITIAL_PLACEMENT, VITE_IG_REWARDED_PLACEMENTS
 * (comma separated) and VITE_IG_BANNER_PLACEMENT replace the defaults that
 * `FBGameConfig` holds.
 */
export function applyPlatformSettings(env: Env = import.meta.env ?? {}): void {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : undefined);
  const interstitial = text('VITE_IG_INTERSTITIAL_PLACEMENT');
  const rewarded = text('VITE_IG_REWARDED_PLACEMENTS');
  const banner = text('VITE_IG_BANNER_PLACEMENT');
  if (interstitial !== undefined) FBGameConfig.ADInterstitial = interstitial;
  if (rewarded !== undefined) FBGameConfig.ADReward = list(rewarded);
  if (banner !== undefined) FBGameConfig.ADBanner = banner;
}
