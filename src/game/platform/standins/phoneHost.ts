import { adOverlay } from './PhoneAdOverlay';
import { PhoneBridgeStandIn, type StandInOutcome } from './PhoneBridgeStandIn';

/** Global under which the phone dev host leaves its stand-in for browser tests. */
export const PHONE_STANDIN_HANDLE = '__phoneStandIn';

const OUTCOMES: readonly StandInOutcome[] = [
  'error',
  'hang',
  'noFill',
  'loadFail',
  'displayFail',
  'noReward',
  'reward',
];

/**
 * Installs the native-bridge stand-in on the page, unless a real bridge is
 * there, and raises "deviceready" as the bridge does. Page address options:
 * `platform=ios` (default android), `adseconds=n` (how long an ad plays),
 * `phone=call:outcome:times,...` (how the next calls end, e.g.
 * `phone=applovin.loadRewardedAd:noFill:3`; times "all" for every call),
 * `remote.<key>=<value>` (a remote-configuration value, e.g.
 * `remote.interstitial={"missAmount":0,"interstitialCoolTime":30000}`).
 */
export function installPhoneBridgeStandIn(
  params: URLSearchParams,
  scope: Record<string, unknown>,
  doc: Document | undefined,
): PhoneBridgeStandIn | null {
  if (scope.cordova) return null;
  const seconds = Number.parseFloat(params.get('adseconds') ?? '');
  const standIn = new PhoneBridgeStandIn({
    events: scope as unknown as EventTarget,
    platformId: params.get('platform') === 'ios' ? 'ios' : 'android',
    adSeconds: Number.isFinite(seconds) && seconds >= 0 ? seconds : 5,
    screen: doc ? adOverlay(doc) : undefined,
  });
  for (const rule of (params.get('phone') ?? '').split(',')) {
    const [name, outcome, times] = rule.split(':');
    if (!name || !OUTCOMES.includes(outcome as StandInOutcome)) continue;
    const count = times === 'all' ? Infinity : Number.parseInt(times ?? '1', 10);
    if (count > 0) standIn.next(name, outcome as StandInOutcome, count);
  }
  for (const [key, value] of params) {
    if (key.startsWith('remote.')) standIn.remoteValues[key.slice('remote.'.length)] = value;
  }
  standIn.install(scope);
  scope[PHONE_STANDIN_HANDLE] = standIn;
  doc?.dispatchEvent(new Event('deviceready'));
  return standIn;
}
