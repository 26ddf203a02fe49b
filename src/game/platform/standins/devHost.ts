import { SDK_GLOBAL_NAME } from '../InstantSdk';
import { InstantSdkStandIn } from './InstantSdkStandIn';

/** Global under which the dev host leaves the stand-in for browser tests. */
export const STANDIN_HANDLE = '__instantStandIn';

/**
 * The dev host: with `?host=instant` on the page it installs the SDK
 * stand-in as the platform SDK object (never over a real one), its player
 * data kept in web storage so a reload finds it. `&fail=call:times,...`
 * makes calls fail from the start (`times` "all" for every call), e.g.
 * `?host=instant&fail=player.getDataAsync:all`. Returns the stand-in, or null
 * when the page asks for no dev host.
 */
export function installDevHost(
  search: string = globalThis.location?.search ?? '',
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): InstantSdkStandIn | null {
  const params = new URLSearchParams(search);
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
