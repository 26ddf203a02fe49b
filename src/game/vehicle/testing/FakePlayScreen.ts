import { Camera } from '../../../engine/render/Camera';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import type { CarScreen, ScrollingStrip, TextLabel } from '../CarScreen';

/** A text label stand-in. */
export class FakeLabel implements TextLabel {
  string = '';
  constructor(readonly node: Node) {}
}

/** A strip that records how far it was scrolled. */
class FakeStrip implements ScrollingStrip {
  moved = 0;
  move(dx: number): void {
    this.moved += dx;
  }
}

/**
 * The few fields of the play screen a car uses, on a node of their own,
 * with a "TrackLayer" for the car and pieces and a camera beside it. Counts
 * the hand-offs it receives.
 */
export class FakePlayScreen extends Component implements CarScreen {
  static override componentName = 'FakePlayScreen';

  currentGas = 60;
  totalGas = 60;
  engineTorque = 0;
  HeroNode: Node | null = null;
  OverNode: Node | null = null;
  GameCamera: Node | null = null;
  bgFarView = new FakeStrip();
  bgNear1View = new FakeStrip();
  bgNear2View: FakeStrip | null = null;
  boostPointer: Node | null = null;
  rPMPointer: Node | null = null;
  fuelProgress: Node | null = null;
  fuelLabel: FakeLabel | null = null;
  gearD: Node | null = null;
  gearR: Node | null = null;
  NowGoldLabel: FakeLabel | null = null;

  trackLayer!: Node;
  progressCalls = 0;
  results = 0;
  fails = 0;

  updateProgress(): void {
    this.progressCalls++;
  }
  ShowResult(): void {
    this.results++;
  }
  ShowFail(): void {
    this.fails++;
  }

  /** Builds the screen's nodes under `parent` (the scene). */
  static build(parent: Node): FakePlayScreen {
    const root = new Node('Game');
    parent.addChild(root);
    const s = root.addComponent(FakePlayScreen);
    const track = new Node('TrackLayer');
    root.addChild(track);
    s.trackLayer = track;
    const cam = new Node('Main Camera');
    parent.addChild(cam);
    cam.addComponent(Camera);
    s.GameCamera = cam;
    const ui = new Node('ui');
    root.addChild(ui);
    const named = (name: string) => {
      const n = new Node(name);
      ui.addChild(n);
      return n;
    };
    s.boostPointer = named('boostPointer');
    s.rPMPointer = named('rPMPointer');
    s.fuelProgress = named('fuelProgress');
    s.fuelProgress.addComponent(Sprite).type = SpriteType.FILLED;
    s.fuelLabel = new FakeLabel(named('fuelLabel'));
    s.gearD = named('gearD');
    s.gearR = named('gearR');
    const goldHolder = named('gold');
    const gold = new Node('NowGoldLabel');
    goldHolder.addChild(gold);
    s.NowGoldLabel = new FakeLabel(gold);
    return s;
  }
}
