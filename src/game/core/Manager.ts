import { AudioManager } from './AudioManager';
import { EventMgr } from './EventMgr';
import type { GameConnectService, PlatFormSDKService } from './PlatformServices';
import { ResHelper } from './ResHelper';
import type { SingletonClass } from './Singleton';

/**
 * The concrete types behind `App`'s pluggable services and slots. Empty
 * here; a module that provides one widens it by declaration merging, e.g.
 *
 *   declare module '../core/Manager' {
 *     interface AppTypes { connect: GameConnect; GameUI: GameView }
 *   }
 *
 * Known keys: connect, CarData, stage, GameUI, HomeUI, GameScene.
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by the modules that provide services
export interface AppTypes {}

/** The type registered under key K in `AppTypes`, or D when none is. */
export type Provided<K extends string, D> = K extends keyof AppTypes ? AppTypes[K] : D;

/** What a module can plug in with `Manager.provide`. */
interface ProvidedServices {
  /** The connector class, a `Singleton` subclass; `App.connect` returns its instance. */
  GameConnect?: SingletonClass<Provided<'connect', GameConnectService>>;
  /** The car tuning record class, a `Singleton` subclass; `App.CarData` returns its instance. */
  CarData?: SingletonClass<Provided<'CarData', object>>;
  /** The platform layer class; the launch scene's loader creates one and publishes it as `FBSDK`. */
  PlatFormSDK?: new () => PlatFormSDKService;
}

/**
 * Gathers the service classes for `App`. Core's own (asset loader, audio,
 * event bus) are fixed; the platform module and the vehicle module call
 * `provide` once at start-up (explicit registration, not at import):
 *
 *   Manager.provide({ GameConnect, PlatFormSDK });   // platform
 *   Manager.provide({ CarData });                    // vehicle
 */
export class Manager {
  static get ResHelper(): typeof ResHelper {
    return ResHelper;
  }
  static get AudioManager(): typeof AudioManager {
    return AudioManager;
  }
  static get EventMgr(): typeof EventMgr {
    return EventMgr;
  }

  private static provided: ProvidedServices = {};

  static get GameConnect(): ProvidedServices['GameConnect'] {
    return Manager.provided.GameConnect;
  }
  static get CarData(): ProvidedServices['CarData'] {
    return Manager.provided.CarData;
  }
  static get PlatFormSDK(): ProvidedServices['PlatFormSDK'] {
    return Manager.provided.PlatFormSDK;
  }

  /** Registers service classes; a later call replaces the ones it names. */
  static provide(services: ProvidedServices): void {
    Manager.provided = { ...Manager.provided, ...services };
  }

  /** The registered class under the name, or an error naming what is missing. */
  static require<K extends keyof ProvidedServices>(name: K): NonNullable<ProvidedServices[K]> {
    const cls = Manager.provided[name];
    if (!cls) throw new Error(`${name} has not been provided: call Manager.provide({ ${name} }) at start-up`);
    return cls as NonNullable<ProvidedServices[K]>;
  }
}
