/*
 * Builds the start-up scene in code: a canvas with its camera, a loading panel with background,
 * bar and title, and the loader component that is given that panel. Pictures are looked up in the
 * resource manager's texture map while the tree is built, so preload has to finish before build
 * for them to show. A failed picture download does not stop the scene from being built.
 */
import { color } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import type { SceneDefinition } from '../../engine/director/Director';
import { Scene } from '../../engine/director/Scene';
import { Camera, ClearFlags } from '../../engine/render/Camera';
import { Label } from '../../engine/render/Label';
import { ProgressBar, ProgressBarMode } from '../../engine/render/ProgressBar';
import { Sprite, SpriteType } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Widget } from '../../engine/render/Widget';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/GameDisplay';
import { BAR_LENGTH } from './LoadingRedraw';
import { LoadingView } from './LoadingView';
import { LOADING_ART } from './launchPictures';
import { PreloadScene } from './PreloadScene';

/** The launch scene's name. */
export const LAUNCH_SCENE = 'ProloadScene';

interface LaunchSceneOptions {
  /** Builds the persistent overlay stage ("Stage"); without it the scene has none. */
  stage?: (() => Node) | undefined;
}

/**
 * Only looks the picture up and starts no load; a name that is not in the map gives null.
 */
function texture(name: string): TextureLike | null {
  return (App.resManager.texture2DAssetMap.get(`${LOADING_ART}/${name}`) as TextureLike | undefined) ?? null;
}

function addSprite(node: Node, picture: string, sliced = false): Sprite {
  const s = node.addComponent(Sprite);
  if (sliced) {
    // Slicing leaves the margins set by the insets unstretched, so the ends of a bar picture keep
    // their shape along the 300 px length.
    s.type = SpriteType.SLICED;
    s.setInsets(20, 20, 18, 18);
  }
  s.spriteFrame = texture(picture);
  return s;
}

/** "Node_Progress": the bar (300 x 13, filled from the left) and its "text" label. */
function buildProgress(): Node {
  // With the anchor on the left edge and x at -150, the bar spans -150 to 150 and sits centred in
  // the panel.
  const progress = new Node({
    name: 'Node_Progress',
    x: -BAR_LENGTH / 2,
    y: -200,
    width: BAR_LENGTH,
    height: 13,
    anchorX: 0,
  });
  addSprite(progress, 'bar_bg', true);
  // Shares the left anchor and has no offset, so the fill starts exactly at the left end of the
  // bar's background.
  const icon = new Node({ name: 'icon', width: BAR_LENGTH, height: 13, anchorX: 0, parent: progress });
  addSprite(icon, 'bar_fill', true);
  const bar = progress.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_LENGTH;
  bar.barSprite = icon;
  bar.progress = 0;
  // Positions count from the parent's left end, so half the length, 150, centres the figure on the
  // bar.
  const text = new Node({ name: 'text', x: BAR_LENGTH / 2, y: 18, parent: progress });
  const label = text.addComponent(Label);
  label.string = '0%';
  label.fontSize = 24;
  label.lineHeight = 24;
  label.outlineColor = color(0, 0, 0, 255);
  label.outlineWidth = 2;
  return progress;
}

/** "loading": the panel with the background, the progress bar and the title. */
function buildLoadingPanel(): Node {
  const loading = new Node({ name: 'loading', width: 640, height: 1136 });
  const bg = new Node({ name: 'bg', width: 1400, height: 640, parent: loading });
  addSprite(bg, 'bg');
  const bgWidget = bg.addComponent(Widget);
  bgWidget.isAlignLeft = bgWidget.isAlignRight = true;
  // Negative margins reach past the panel: 640 + 2 x 380 = 1400, the width the node is created
  // with. Change the three numbers together.
  bgWidget.left = bgWidget.right = -380;
  const progress = buildProgress();
  loading.addChild(progress);
  const title = new Node({ name: 'title', y: 150, width: 360, height: 240, parent: loading });
  addSprite(title, 'title');
  const titleWidget = title.addComponent(Widget);
  titleWidget.isAlignTop = true;
  // Agrees with y 150 above: half the panel's height less the margin and half the title's height
  // is 568 - 298 - 120 = 150.
  titleWidget.top = 298;
  // The bar component must exist by now, so buildProgress runs first; LoadingView ignores progress
  // while its bar is null.
  loading.addComponent(LoadingView).progressBar = progress.getComponent(ProgressBar);
  return loading;
}

function buildCanvas(): Node {
  const canvas = new Node({ name: 'Canvas', x: 568, y: 320, width: 1136, height: 640 });
  canvas.addComponent(Widget).alignFullScreen();
  const camNode = new Node({ name: 'Main Camera', parent: canvas });
  const cam = camNode.addComponent(Camera);
  cam.depth = -1;
  cam.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL;
  const loading = buildLoadingPanel();
  canvas.addChild(loading);
  // The loader takes the panel's node, not its LoadingView component, and gets it before the
  // canvas joins a scene.
  canvas.addComponent(PreloadScene).LoadingView = loading;
  return canvas;
}

/**
 * "ProloadScene": a canvas that shows the whole design area (fitting
 * neither side), its camera, the loading panel with the start-scene
 * loader, and the overlay stage.
 */
export function launchSceneDefinition(opts: LaunchSceneOptions = {}): SceneDefinition {
  let pictures: Promise<void> | null = null;
  return {
    // Called early (beside the renderer's start), the later preload waits for the same download.
    preload(onProgress) {
      // While a promise is held, a later call gets the same one and its onProgress is not used;
      // only the call that starts the download reports progress.
      pictures ??= App.resManager.loadAll(LOADING_ART, onProgress).then(
        () => undefined,
        (e: unknown) => {
          // Forgetting the promise lets a later call try the download again. Because this handler
          // does not rethrow, the current callers see success and carry on without pictures.
          pictures = null;
          console.warn('loading pictures are missing; the loading screen shows without them', e);
        },
      );
      return pictures;
    },
    build() {
      view.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT, { fitWidth: false, fitHeight: false });
      const scene = new Scene(LAUNCH_SCENE);
      scene.addChild(buildCanvas());
      if (opts.stage) scene.addChild(opts.stage());
      return scene;
    },
  };
}
