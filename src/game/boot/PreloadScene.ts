import { view } from '../../engine/core/View';
import { director } from '../../engine/director/current';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { randomRange } from '../core/Extension';
import { GameUtils } from '../core/GameUtils';
import { Manager } from '../core/Manager';
import { Orientation } from '../core/Orientation';
import { defaultRandom } from '../core/RandomDrawSource';
import { afterNextDraw, pictureHeld } from '../play/ScreenHold';
import { ViewControl } from '../play/ViewControl';
import { BootErrorView } from './BootErrorView';
import { loadBehindGarage, loadGarageExtras, whenGarageUp } from './behindGarage';
import { easeToward } from './LoadingProgress';
import { BAR_LENGTH, barPixels, LoadingRedraw } from './LoadingRedraw';
import { LoadingView } from './LoadingView';
import { releaseLaunchPictures } from './launchPictures';

/** The scene the loader switches to. */
export const GAME_SCENE = 'GameScene';
/**
 * The two folders the loader preloads before the garage: the garage's view
 * (its prefab and pictures) and the number font its counters are drawn
 * with. The rest of the game loads behind the garage (`loadBehindGarage`)
 * and sounds at the first tap (the audio manager's `init`).
 */
export const UI_FOLDER = 'view/Home';
export const RES_FOLDER = 'textures/font';
/** The view whose showing (with its own loads done) starts the loads behind it. */
const GARAGE_VIEW = 'Home';
/** How long the loads behind the garage wait for it before they start anyway (ms). */
const GARAGE_WAIT_MS = 5000;

const WEIGHT_UI = 0.3;
const WEIGHT_RES = 0.4;
const WEIGHT_SCENE = 0.2;

/** Whole percent of a fraction, so 0.8999999999999999 reads 90% and 0.999 reads 99%. */
export function percentText(v: number): string {
  return `${Math.trunc(100 * v + 1e-6)}%`;
}

/** Seconds between two easing steps of the bar, and between two final-stage steps. */
const EASE_STEP = 0.01;
const FINAL_STEP = 0.05;

/** How many steps of `step` seconds the time since the last call holds: at least one, at most a second's worth. */
function stepsIn(dt: number, step: number): number {
  return Math.max(1, Math.min(Math.round(1 / step), Math.round(dt / step)));
}

function fraction(done: number, total: number): number {
  return total > 0 ? Math.min(1, done / total) : 1;
}

/**
 * The launch scene's loader: creates the platform layer, preloads two
 * folders and the game scene behind a weighted, eased loading bar, has the
 * player record read and switches to the game scene. A failed platform
 * start or scene load shows an error with a retry; a failed folder preload
 * only warms fewer caches, so it is logged and counted as done.
 */
export class PreloadScene extends Component {
  static override componentName = 'PreloadScene';

  preloadCount = 0;
  allProgress = 0;
  nowProgress = 0;
  /** The "loading" panel node, which carries the `LoadingView`. */
  LoadingView: Node | null = null;
  uiProgress = 0;
  resProgress = 0;
  sceneProgress = 0;
  scenePro = 0;

  private entering = false;
  private readonly redraw = new LoadingRedraw();

  override start(): void {
    Orientation.set('landscape');
    // The loading screen is drawn only when what it shows changes.
    const scene = director.getScene();
    if (scene) scene.drawGate = (now) => this.redraw.wanted(this.shownPicture(), now);
    this.schedule(this.updateProgress1, EASE_STEP);
    // On the next step, once the bar has been drawn: the loads' decoding would hold its first frame back.
    this.scheduleOnce(() => this.runStart(), 0);
  }

  private runStart(): void {
    this.initGame().then(
      () => {
        GameUtils.initNumTimeAD();
        GameUtils.loadPlayerData();
        this.enterGame();
      },
      (e) => BootErrorView.show('The game could not start.', () => this.runStart(), e),
    );
  }

  /**
   * The platform start and the two folder preloads, then the platform's
   * start step; the game scene's preload (a download of its own) starts
   * beside the folders and is awaited with the start step.
   */
  async initGame(): Promise<void> {
    if (!globalThis.FBSDK) globalThis.FBSDK = new (Manager.require('PlatFormSDK'))();
    const sdk = globalThis.FBSDK;
    const scene = this.loadGameScene();
    await Promise.all([sdk.bootPlatform(), this.loadGameRes(), this.loadUI()]);
    await Promise.all([sdk.startGame(), scene]);
  }

  private async preloadFolder(dir: string, set: (f: number) => void): Promise<void> {
    try {
      await App.resManager.loadAll(dir, (done: number, total: number) => {
        set(fraction(done, total));
        this.onProgress();
      });
    } catch (e) {
      console.warn(`preload of "${dir}" failed; continuing without it`, e);
    }
    set(1);
    this.onProgress();
  }

  loadUI(): Promise<void> {
    return this.preloadFolder(UI_FOLDER, (f) => {
      this.uiProgress = f;
    });
  }

  loadGameRes(): Promise<void> {
    return this.preloadFolder(RES_FOLDER, (f) => {
      this.resProgress = f;
    });
  }

  /**
   * Preloads the game scene, reporting progress. Resolves with true once the
   * preload has ended, failed or not: a failed preload is logged and the scene
   * switch loads the scene itself, so the start sequence goes on either way.
   */
  async loadGameScene(): Promise<boolean> {
    try {
      await director.preloadScene(GAME_SCENE, (done, total) => {
        this.sceneProgress = fraction(done, total);
        this.onProgress();
      });
    } catch (e) {
      console.warn('game scene preload failed; the switch will load it', e);
    }
    this.sceneProgress = 1;
    this.scenePro = 1;
    this.onProgress();
    return true;
  }

  onProgress(): void {
    if (this.entering) return;
    this.allProgress =
      WEIGHT_UI * this.uiProgress + WEIGHT_RES * this.resProgress + WEIGHT_SCENE * this.sceneProgress;
  }

  /**
   * The easing steps due: a tenth of the remaining gap for each 0.01 s since
   * the last call (one step when called without the time), so the bar fills
   * as fast on a slow frame rate as on a fast one.
   */
  updateProgress1 = (dt = EASE_STEP): void => {
    for (let i = stepsIn(dt, EASE_STEP); i > 0; i--)
      this.nowProgress = easeToward(this.nowProgress, this.allProgress);
    this.showProgress(this.nowProgress);
  };

  /**
   * Shows the bar full and resolves once a frame has been drawn with it (on
   * the next step where nothing draws), so the game scene replaces a full
   * bar without a pause of its own.
   */
  private showFull(): Promise<void> {
    this.allProgress = 1;
    this.nowProgress = 1;
    this.unschedule(this.updateProgress2);
    this.showProgress(1);
    // From here every frame is drawn: the switch waits for the next one, which may run no step.
    const scene = director.getScene();
    if (scene) scene.drawGate = null;
    if (director.renderer || pictureHeld()) return afterNextDraw();
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0));
  }

  /** The final-stage steps toward 1 due: one for each 0.05 s since the last call (one without the time). */
  updateProgress2 = (dt = FINAL_STEP): void => {
    for (let i = stepsIn(dt, FINAL_STEP); i > 0; i--) {
      this.allProgress += randomRange(0.02, 0.05);
      if (this.allProgress >= 1) {
        this.allProgress = 1;
        this.unschedule(this.updateProgress2);
        return;
      }
    }
  };

  showProgress(v: number): void {
    const loading = this.LoadingView?.getComponent(LoadingView);
    if (!loading?.progressBar) return;
    loading.setProgress(v);
    const label = this.barLabel();
    if (label) label.string = percentText(v);
  }

  private barLabel(): { string: string } | null {
    const bar = this.LoadingView?.getComponent(LoadingView)?.progressBar;
    const barNode = (bar as unknown as { node?: Node } | null | undefined)?.node;
    return (barNode?.getChildByName('text')?.getComponent('Label') as { string: string } | null) ?? null;
  }

  /** What the loading screen shows now. */
  private shownPicture() {
    const ratio = view.pixelRatio;
    const progress = this.LoadingView?.getComponent(LoadingView)?.progressBar?.progress ?? 0;
    return {
      barPixels: barPixels(progress, BAR_LENGTH, view.scale * ratio),
      text: this.barLabel()?.string ?? '',
      width: Math.round(view.frameWidth * ratio),
      height: Math.round(view.frameHeight * ratio),
    };
  }

  /**
   * Builds the game scene while the bar's final stage runs and, as soon as
   * it is built, shows the bar full for one drawn frame and switches to it.
   */
  enterGame(): void {
    this.entering = true;
    loadGarageExtras(App.resManager);
    this.schedule(this.updateProgress2, FINAL_STEP);
    director
      .buildScene(GAME_SCENE)
      .then((scene) => this.showFull().then(() => director.runScene(scene)))
      .then(
        () => {
          App.AudioManager.init();
          const res = App.resManager;
          void whenGarageUp(() => !!ViewControl.getView(GARAGE_VIEW) && !res.busy, GARAGE_WAIT_MS).then(
            () => {
              releaseLaunchPictures(res);
              return loadBehindGarage(res);
            },
          );
        },
        (e) => BootErrorView.show('The game could not be loaded.', () => this.enterGame(), e),
      );
  }

  /** Advances the platform's loading percentage by step, or by about half the rest. */
  addPreloadCount(step?: number): void {
    const rest = 100 - this.preloadCount;
    const inc = step ? step : 0.5 * rest + this.randomBetween(-0.05, 0.05) * rest;
    this.preloadCount += inc;
    globalThis.FBSDK?.setLoading(this.preloadCount);
  }

  randomBetween(a: number, b: number): number {
    return a + defaultRandom.next01() * (b - a);
  }
}
