import { AssetManager } from '../assets/AssetManager';
import { BrowserBackend } from '../assets/BrowserBackend';
import { LimitedBackend } from '../assets/LimitedBackend';
import type { Manifest } from '../assets/Manifest';
import { setAudioEngine } from '../audio/current';
import { HowlerAudio, loadHowlClip } from '../audio/HowlerAudio';
import { type FitPolicy, view } from '../core/View';
import { BrowserLoop } from '../director/BrowserLoop';
import { setDirector } from '../director/current';
import { Director } from '../director/Director';
import { setInputSystem } from '../input/current';
import { InputSystem } from '../input/InputSystem';
import { PhysicsSystem, type PhysicsSystemOptions } from '../physics/PhysicsSystem';
import { loadPlanck } from '../physics/planck';
import type { PrefabRegistry } from '../prefab/Prefab';
import { debugDraw } from '../render/DebugDraw';
import { Label } from '../render/Label';
import { fitPicturesToScreen } from '../render/pixelRatio';
import { type FontSource, loadFonts } from '../render/pixi/fonts';
import { PixiRenderer } from '../render/pixi/PixiRenderer';
import { loadTexture, unloadTexture } from '../render/pixi/textures';

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  /** The game's design resolution in design pixels. */
  design: { width: number; height: number };
  /** How the design area fits the window; fit height by default. */
  fit?: FitPolicy;
  /** Font files to load before the first frame. */
  fonts?: readonly FontSource[];
  /** The font family labels start with. */
  fontFamily?: string;
  /** The most the game's cameras magnify what they draw (1 by default): pictures in sheets are held dense enough for it. */
  closestZoom?: number;
  /** The physics system's settings, once `loadPhysics` installs it. */
  physics?: PhysicsSystemOptions;
  /** Draw physics outlines on top. */
  debugPhysics?: boolean;
}

export interface BrowserEngine {
  director: Director;
  renderer: PixiRenderer;
  input: InputSystem;
  audio: HowlerAudio;
  /**
   * Fetches planck and installs the physics system (off until the game
   * switches it on); later calls share the first. Until then the engine
   * runs without physics: bodies made meanwhile join the world when it comes.
   */
  loadPhysics(): Promise<PhysicsSystem>;
  loop: BrowserLoop;
}

/**
 * The browser asset manager: textures through pixi, sounds through howler,
 * data through fetch, behind a download limit.
 */
export function createBrowserAssets(
  manifest: Manifest,
  prefabs?: PrefabRegistry,
): { assets: AssetManager; downloader: LimitedBackend } {
  const downloader = new LimitedBackend(
    new BrowserBackend({ loadTexture, unloadTexture, loadAudio: loadHowlClip }),
  );
  return { assets: new AssetManager(downloader, manifest, prefabs), downloader };
}

/**
 * Starts the engine on the given canvas at the game's design resolution,
 * with its fonts loaded: a director on the system clock,
 * the pixi renderer, pointer and key input, howler sound and the
 * display-frame loop. Physics comes when asked for (`loadPhysics`).
 */
export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const { canvas } = opts;
  view.setDesignResolution(opts.design.width, opts.design.height, opts.fit ?? view.policy);
  if (opts.fontFamily) Label.defaultFontFamily = opts.fontFamily;
  const director = setDirector(new Director());
  // The fonts download while the renderer starts; both are in before the first frame draws text.
  const fonts = loadFonts(opts.fonts ?? []).catch((e) => console.warn('fonts not loaded', e));
  const renderer = await PixiRenderer.create({ canvas });
  await fonts;
  // The first screen's pictures are on their way as they are; what loads from here is fitted to the screen.
  fitPicturesToScreen(opts.closestZoom);
  director.renderer = renderer;
  const input = new InputSystem();
  setInputSystem(input);
  input.attach(canvas);
  const audio = new HowlerAudio();
  setAudioEngine(audio);
  audio.attach();
  let physics: Promise<PhysicsSystem> | null = null;
  const loadPhysics = (): Promise<PhysicsSystem> => {
    physics ??= loadPlanck().then(
      () => {
        const sys = PhysicsSystem.install(director, { ...opts.physics, debugDraw: opts.debugPhysics });
        debugDraw.addProvider(sys.debugProvider);
        debugDraw.enabled = !!opts.debugPhysics;
        return sys;
      },
      (e: unknown) => {
        physics = null;
        throw e;
      },
    );
    return physics;
  };
  const loop = new BrowserLoop(director);
  loop.start();
  return { director, renderer, input, audio, loadPhysics, loop };
}
