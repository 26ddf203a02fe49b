import type { BridgeScope } from '../platform/phone/PhoneBridge';
import { type AppsFlyerSettings, appsFlyerSettings } from '../platform/phone/PhoneSettings';
import { loadLib } from './ScriptLoader';

/** Where the phone build's two page scripts are served from. */
interface PhoneScriptUrls {
  firebaseManager: string;
  adManager: string;
}

/** In the build they are entries of their own (see vite.config.ts); the dev server serves the sources. */
export function phoneScriptUrls(dev: boolean = import.meta.env.DEV): PhoneScriptUrls {
  return dev
    ? {
        firebaseManager: '/src/game/platform/phone/firebaseManagerScript.ts',
        adManager: '/src/game/platform/phone/adManagerScript.ts',
      }
    : { firebaseManager: './phone/firebaseManager.js', adManager: './phone/adManager.js' };
}

/** Seconds AppsFlyer waits for the tracking-authorisation answer before it starts. */
const ATT_WAIT_S = 10;

interface DeviceReadyDeps {
  scope?: BridgeScope;
  settings?: AppsFlyerSettings;
  urls?: PhoneScriptUrls;
  /** Adds a script that runs in order with the others added this way. */
  addScript?: (url: string) => void;
  out?: { log(...args: unknown[]): void; error(...args: unknown[]): void };
}

/**
 * The handler of the native bridge's "deviceready": starts attribution,
 * adds the remote-configuration script and then the ad script, and hides
 * the status bar. A failing plugin is logged and the other steps still run.
 * It acts on the first "deviceready" only.
 */
export function createDeviceReadyHandler(deps: DeviceReadyDeps = {}): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    const scope = deps.scope ?? (globalThis as BridgeScope);
    const out = deps.out ?? console;
    const settings = deps.settings ?? appsFlyerSettings();
    const urls = deps.urls ?? phoneScriptUrls();
    const addScript = deps.addScript ?? ((url: string) => void loadLib(url, document, 'module'));

    out.log('appsFlyer init');
    try {
      const appsFlyer = scope.plugins?.appsFlyer;
      if (!appsFlyer) throw new Error('AppsFlyer plugin missing');
      appsFlyer.initSdk(
        {
          devKey: settings.devKey,
          isDebug: false,
          appId: settings.iosAppId,
          waitForATTUserAuthorization: ATT_WAIT_S,
        },
        (result) => out.log('appsFlyer success', result),
        (err) => out.error('appsFlyer error', err),
      );
    } catch (err) {
      out.error('appsFlyer error', err);
    }

    addScript(urls.firebaseManager);
    addScript(urls.adManager);

    try {
      scope.StatusBar?.hide();
    } catch (err) {
      out.error('status bar not hidden', err);
    }
  };
}

/** The page's handler, registered through `startPage({ onDeviceReady })`. */
export const onDeviceReady: () => void = createDeviceReadyHandler();
