/** The build settings record: read once by the boot, then removed. */
export interface BuildSettings {
  platform: string;
  /** Collision and render groups, index 0 to 3. */
  groupList: string[];
  /** collisionMatrix[i][j]: whether group i collides with group j. */
  collisionMatrix: boolean[][];
  hasResourcesBundle: boolean;
  hasStartSceneBundle: boolean;
  remoteBundles: string[];
  subpackages: string[];
  /** The first scene to run, in the "main" bundle. */
  launchScene: string;
  /** Applied by the boot on mobile devices. */
  orientation: string;
  /** Extra plugin scripts, loaded from "src/" before the engine runs. */
  jsList: string[];
  debug?: boolean;
}

const GLOBAL_KEY = '_RIGMORA_SETTINGS';

/** This build's settings. */
export function rigmoraSettings(): BuildSettings {
  return {
    platform: 'fb-instant-games',
    groupList: ['default', 'UI', 'bg', 'Home'],
    collisionMatrix: [
      [true, false, false, false],
      [false, false, false, false],
      [false, false, false, false],
      [false, false, false, false],
    ],
    hasResourcesBundle: true,
    hasStartSceneBundle: false,
    remoteBundles: [],
    subpackages: [],
    launchScene: 'ProloadScene',
    orientation: 'portrait',
    jsList: [],
  };
}

type SettingsHolder = Record<string, BuildSettings | undefined>;

/** Makes the record available to the boot (the page does this first). */
export function publishBuildSettings(settings: BuildSettings = rigmoraSettings()): void {
  (globalThis as unknown as SettingsHolder)[GLOBAL_KEY] = settings;
}

/** Whether a record is waiting for the boot. */
export function hasBuildSettings(): boolean {
  return (globalThis as unknown as SettingsHolder)[GLOBAL_KEY] !== undefined;
}

/** Takes the record and removes it from the global scope; null when there is none. */
export function takeBuildSettings(): BuildSettings | null {
  const holder = globalThis as unknown as SettingsHolder;
  const s = holder[GLOBAL_KEY] ?? null;
  delete holder[GLOBAL_KEY];
  return s;
}
