import { type AnalyticsKeys, analyticsKeys } from '../platform/phone/PhoneSettings';

type GameAnalyticsCommand = (command: string, ...args: unknown[]) => void;

/**
 * Starts GameAnalytics when the page has its SDK (the page never loads it
 * itself) and both keys are set in the build. Answers whether it started.
 */
export function initGameAnalytics(
  scope: { GameAnalytics?: unknown } = globalThis as { GameAnalytics?: unknown },
  keys: AnalyticsKeys = analyticsKeys(),
): boolean {
  const ga = scope.GameAnalytics;
  if (typeof ga !== 'function') return false;
  if (!keys.gameKey || !keys.secretKey) {
    console.warn('GameAnalytics present but its keys are not set in this build; not started');
    return false;
  }
  try {
    (ga as GameAnalyticsCommand)('initialize', keys.gameKey, keys.secretKey);
    return true;
  } catch (err) {
    console.warn('GameAnalytics did not start', err);
    return false;
  }
}
