import { groups } from '../../engine/core/Groups';
import { color } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import type { SceneDefinition } from '../../engine/director/Director';
import { Scene } from '../../engine/director/Scene';
import { Camera, ClearFlags } from '../../engine/render/Camera';
import { Widget } from '../../engine/render/Widget';
import type { Component, ComponentClass } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/GameDisplay';

export const GAME_SCENE_NAME = 'GameScene';
/** The camera that draws the background group under the play world. */
const BG_CAMERA = 'Background Camera';
/** The camera that draws the persistent overlay stage above every other camera. */
const OVERLAY_CAMERA = 'Overlay Camera';

interface GameSceneOptions {
  /** The scene root component on "Canvas". */
  root?: ComponentClass<Component> | undefined;
  /** Loads what the scene needs before it is built. */
  preload?: SceneDefinition['preload'];
}

function camera(canvas: Node, name: string, depth: number, drawn: string[], zoom = 1): Camera {
  const node = new Node({ name, parent: canvas });
  const cam = node.addComponent(Camera);
  cam.depth = depth;
  cam.zoomRatio = zoom;
  cam.cullingMask = drawn.reduce((m, g) => m | groups.bit(g), 0);
  return cam;
}

/**
 * "GameScene": a canvas that fits the height (the width on screens narrower
 * than the design), with the scene root and six
 * cameras, lowest depth drawn first: "RenderCamera" (depth -1, "UI",
 * flipped, for render-to-texture captures; off until a capture uses it),
 * "Background Camera" (depth 0, "bg", fixed at the screen centre, zoom 1:
 * the parallax strips under the world), "Main Camera" (depth 1, zoom 0.9,
 * the play world in "default"), "UICamera" (depth 2, "UI"), "Home Camera"
 * (depth 3, "Home") and "Overlay Camera" (depth 4, "UI", only the
 * persistent overlay stage, so toasts and coins show above everything).
 */
export function gameSceneDefinition(opts: GameSceneOptions = {}): SceneDefinition {
  return {
    preload: opts.preload,
    build() {
      // Fits the height on screens at least as wide as the design and the
      // width on narrower ones (4:3 tablets), so the garage, the HUD and the
      // panels are never cut at the sides; full-screen backdrops grow to
      // the extra height (ScreenCover).
      view.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT, { fitWidth: true, fitHeight: true });
      const scene = new Scene(GAME_SCENE_NAME);
      const canvas = new Node({ name: 'Canvas', x: 568, y: 320, width: 1136, height: 640, parent: scene });
      canvas.addComponent(Widget).alignFullScreen();
      // Parallax strips ("bg") are drawn first, in screen space: this camera
      // never moves or zooms, so a "bg" node under a view that stays at the
      // canvas origin shows at its own coordinates around the screen centre.
      camera(canvas, BG_CAMERA, 0, ['bg']);
      camera(canvas, 'Main Camera', 1, ['default'], 0.9);
      camera(canvas, 'UICamera', 2, ['UI']);
      const render = camera(canvas, 'RenderCamera', -1, ['UI']);
      render.node.setContentSize(640, 1136);
      render.node.scaleY = -1;
      render.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL;
      render.backgroundColor = color(0, 0, 0, 0);
      render.enabled = false;
      camera(canvas, 'Home Camera', 3, ['Home']);
      // The overlay stage (a persistent root) is drawn last, above the showroom car too.
      camera(canvas, OVERLAY_CAMERA, 4, ['UI']).overlay = true;
      if (opts.root) canvas.addComponent(opts.root);
      return scene;
    },
  };
}
