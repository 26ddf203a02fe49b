import { SDK_GLOBAL_NAME } from '../InstantSdk';
import { InstantSdkStandIn } from './InstantSdkStandIn';
import type { PhoneBridgeStandIn } from './PhoneBridgeStandIn';

/** Global under which the dev host leaves the stand-in for browser tests. */
export const STANDIN_HANDLE = '__instantStandIn';

/**
 * The phone dev host: with `?host=phone` on the page, and no real native
 * bridge, it loads the bridge stand-in (a chunk of its own, fetched only
 * then), installs it and raises "deviceready". Resolves with the stand-in,
 * or null when it installs nothing.
 */
export async function installPhoneHost(
  search: string = globalThis.location?.search ?? '',
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Document | undefined = globalThis.document,
): Promise<PhoneBridgeStandIn | null> {
  const params = new URLSearchParams(search);
  if (params.get('host') !== 'phone' || scope.cordova) return null;
  try {
    const { installPhoneBridgeStandIn } = await import('./phoneHost');
    return installPhoneBridgeStandIn(params, scope, doc);
  } catch (err) {
    console.warn('phone bridge stand-in not loaded', err);
    return null;
  }
}

/**
 * The dev host: with `?host=instant` on the page it installs the SDK
 * stand-in as the platform SDK object (never over a real one), its player
 * data kept in web storage so a reload finds it. `&fail=call:times,...`
 * makes calls fail from the start (`times` "all" for every call), e.g.
 * `?host=instant&fail=player.getDataAsync:all`. Returns the stand-in, or null
 * when the page asks for no dev host (`?host=phone` starts the phone host).
 */
export function installDevHost(
  search: string = globalThis.location?.search ?? '',
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): InstantSdkStandIn | null {
  const params = new URLSearchParams(search);
  if (params.get('host') === 'phone') {
    void installPhoneHost(search, scope);
    return null;
  }
  if (params.get('host') !== 'instant') return null;
  if (scope[SDK_GLOBAL_NAME]) return null;
  let storage: Storage | null = null;
  try {
    storage = globalThis.localStorage ?? null;
  } catch {
    storage = null;
  }
  const standIn = new InstantSdkStandIn({ storage });
  for (const rule of (params.get('fail') ?? '').split(',')) {
    const [name, times] = rule.split(':');
    if (!name) continue;
    const count = times === 'all' ? Infinity : Number.parseInt(times ?? '1', 10);
    if (Number.isFinite(count) && count > 0) standIn.failNext(name, count);
    else if (count === Infinity) standIn.failNext(name, Infinity);
  }
  scope[SDK_GLOBAL_NAME] = standIn;
  scope[STANDIN_HANDLE] = standIn;
  return standIn;
}
