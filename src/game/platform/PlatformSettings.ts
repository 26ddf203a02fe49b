/**
 * Build settings of the instant-games host: placement ids from the Vite
 * environment (VITE_IG_*), with stand-in defaults of the platform's shape
 * (16-digit app id, underscore, 16-digit placement number).
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const PlatformSettings = {
  interstitialPlacement: env.VITE_IG_INTERSTITIAL_PLACEMENT ?? '1000000000000000_2000000000000002',
  rewardedPlacements: list(env.VITE_IG_REWARDED_PLACEMENTS ?? '1000000000000000_2000000000000001'),
  bannerPlacement: env.VITE_IG_BANNER_PLACEMENT ?? '',
};
