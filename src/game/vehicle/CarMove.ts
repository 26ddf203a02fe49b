import { type Color, hexColor, Mat23, Vec2 } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import { director } from '../../engine/director/current';
import { Director } from '../../engine/director/Director';
import { KeyCode, type KeyEvent } from '../../engine/input/KeyEvent';
import { SystemEventType, systemEvent } from '../../engine/input/systemEvent';
import type { BoxCollider } from '../../engine/physics/BoxCollider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { WheelJoint } from '../../engine/physics/WheelJoint';
import { Camera } from '../../engine/render/Camera';
import { Sprite } from '../../engine/render/Sprite';
import { Component } from '../../engine/scene/Component';
import { cachedComponent } from '../../engine/scene/cachedComponent';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { MathUtils } from '../core/MathUtils';
import type { CarScreen } from './CarScreen';
import { engineNeedleTarget, fuelBarColor, fuelLabelText, fuelRatio, speedNeedleAngle } from './GaugeRules';
import { lightGear } from './GearLight';
import { isOverturned, OVERTURN_LIMIT } from './OverturnRule';
import { runCar } from './RunCar';
import { smoothZoomSpeed, targetZoom, ZOOM_FOLLOW } from './SpeedZoom';
import { WheelControl } from './WheelControl';

/** Camera lead as a share of the screen width. */
const CAMERA_LEAD = 0.16;
/** The camera starts this far below the car's start height. */
const CAMERA_DROP = 30;
/** Share of the remaining distance the camera covers per frame. */
const CAMERA_FOLLOW = 0.3;
/** Smallest camera x. */
const CAMERA_MIN_X = -1350;
/** The finish limit lies this far right of the finish piece. */
const FINISH_BEYOND = 300;
/** Seconds from a run's end to the result or fail screen. */
const HAND_OFF_DELAY = 1.5;
/**
 * Length of the assist push, applied as an impulse each moving frame: as a
 * force it would be 100 / 32 N on a car of 25 to 100 kg, which changes
 * nothing anywhere; as an impulse it is worth about 190 N at 60 Hz, a part
 * of the slope's pull, that gets a stalled car up a steeper climb (car 1 on
 * a 50° ramp: 319 px up instead of 198) while the wheel motors still set
 * the braking distance (car 1 from 421 px/s: 502 px either way).
 */
const PUSH = 100;
/** Engine-needle blend per frame. */
const NEEDLE_FOLLOW = 0.05;
/** Collider raise per suspension level. */
const SUSPENSION_RAISE = 2;

/** The fuel bar's colours, parsed once. */
const barColors = new Map<string, Color>();

function barColor(text: string): Color {
  let c = barColors.get(text);
  if (!c) {
    c = hexColor(text);
    barColors.set(text, c);
  }
  return c;
}

/**
 * The car: applies the tuning record to the physics parts, turns pedals and
 * keys into gear flags for the wheels, starts the run on the first input,
 * and each step moves the camera, pushes the body against the motion and
 * applies the finish, fuel and overturn rules. What only shows (the
 * needles, the fuel gauge, the parallax strips) is worked out each step on
 * plain numbers and written to the screen once a drawn frame.
 */
export class CarMove extends Component {
  static override componentName = 'CarMove';

  /** The car of the current run (kept where the wheels read its pedals). */
  static get mInstance(): CarMove | null {
    return runCar.car;
  }
  static set mInstance(car: CarMove | null) {
    runCar.car = car;
  }

  /** The run's car, or a bare controller with every flag off when none has started. */
  static get instance(): CarMove {
    if (!CarMove.mInstance) CarMove.mInstance = new CarMove();
    return CarMove.mInstance;
  }

  car: Node | null = null;
  carBody: RigidBody | null = null;
  carBodyCollider: BoxCollider | null = null;

  isAcc = false;
  isBrake = false;
  isLeft = false;
  isRight = false;
  isGoing = false;
  isBack = false;
  cameraMoveX = 0;
  cameraMoveY = 0;
  gasRatio = 0.5;
  _lastCarPosx = 0;
  minTargetSpeed = 200;
  maxTargetSpeed = 400;
  smoothSpeed = 200;
  cameraZoomRatioAS = 0.02;
  maxZoomRatio = 1.3;
  minZoomRatio = 0.8;
  baseZoom = 0;
  flipTime = 0;

  /** The body collider's offset as the prefab made it; the suspension raise is measured from it. */
  private baseOffsetY: number | null = null;
  private listening = false;
  /** What the fuel label shows now: the tenth of a percent and its text. */
  private shownFuelTenths = -1;
  private shownFuelText = '';
  private readonly scratchVelocity = new Vec2();
  private readonly scratchPoint = new Vec2();
  private readonly scratchInverse = new Mat23();
  /** Slide the parallax strips owe since the last drawn frame. */
  private stripSlide = 0;
  /** The speed needle's horizontal speed, and whether a step read it since the last drawn frame. */
  private needleVx = 0;
  private needleDue = false;
  /** The engine needle's angle, and its node's angle as last read or written here (NaN: not yet). */
  private engineAngle = 0;
  private engineNodeAngle = Number.NaN;
  /** A step changed what the fuel gauge shows since the last drawn frame. */
  private fuelDue = false;
  /** The camera node's camera and the fuel bar's sprite, found once. */
  private readonly cameraOf = cachedComponent(Camera);
  private readonly spriteOf = cachedComponent(Sprite);

  override onLoad(): void {
    if (this.carBodyCollider) this.baseOffsetY = this.carBodyCollider.offset.y;
  }

  override start(): void {
    if (FBGame.GameState === GameState.HomeScreen) return;
    CarMove.mInstance = this;
    this.placeCamera();
    this.initCar();
    this.keepAwake();
    this.addEvent();
  }

  override update(dt: number): void {
    this.updateCamera(dt);
  }

  override onEnable(): void {
    director.on(Director.EVENT_BEFORE_DRAW, this.drawGauges, this);
  }

  override onDisable(): void {
    director.off(Director.EVENT_BEFORE_DRAW, this.drawGauges, this);
    // The strips keep the slide of steps no frame drew.
    this.slideStrips(this.screen);
  }

  override onDestroy(): void {
    this.offEvent();
    if (CarMove.mInstance === this) CarMove.mInstance = null;
  }

  private get screen(): CarScreen | null {
    return App.GameUI;
  }

  // ---- set-up ----

  /** Applies the loaded tuning record to the body, its collider and the wheels. */
  initCar(): void {
    const data = App.CarData;
    const body = this.carBody;
    if (body) {
      body.gravityScale = data.body_gravityScale;
      body.linearDamping = data.body_linearDamping;
      body.angularDamping = data.body_angularDamping;
    }
    const col = this.carBodyCollider;
    if (col) {
      col.density = data.body_density;
      col.friction = data.body_friction;
      col.restitution = data.body_restitution;
      if (this.baseOffsetY === null) this.baseOffsetY = col.offset.y;
      const record = GameUtils.GameDataInfo[GameUtils.NowHeroTT - 1];
      const level = record?.suspensionLevel ?? 0;
      col.offset = new Vec2(col.offset.x, this.baseOffsetY + SUSPENSION_RAISE * level);
      col.apply();
    }
    const holder = this.node.getChildByName('wheel');
    const bodyNode = this.car;
    if (!holder || !bodyNode) return;
    holder.setSiblingIndex(2);
    const joints = bodyNode.getComponents(WheelJoint);
    holder.children.forEach((w, i) => {
      const enabled = i === 0 ? data.wheel_isWheel1Enable : data.wheel_isWheel2Enable;
      w.getComponent(WheelControl)?.initWheel(i, enabled, joints[i] ?? null);
    });
    holder.setSiblingIndex(2);
    bodyNode.setSiblingIndex(3);
  }

  /** Another name for `initCar`, as the screens know it. */
  applyCarData(): void {
    this.initCar();
  }

  /**
   * A car resting still would fall asleep, stop moving and stop its frame
   * step; a run's car stays awake so the end rules keep running.
   */
  private keepAwake(): void {
    const bodies: (RigidBody | null)[] = [this.carBody, this.node.getComponent(RigidBody)];
    for (const w of this.node.getChildByName('wheel')?.children ?? []) {
      bodies.push(w.getComponent(WheelControl)?.wheelBody ?? null);
    }
    for (const b of bodies) if (b) b.allowSleep = false;
  }

  // ---- input ----

  addEvent(): void {
    if (this.listening) return;
    this.listening = true;
    const bus = App.EventMgr;
    bus.on(EventCfg.AccDown, this.onAcceDown, this);
    bus.on(EventCfg.AccCancel, this.onAcceCancel, this);
    bus.on(EventCfg.BrakePress, this.onBrakeDown, this);
    bus.on(EventCfg.BrakeCancel, this.onBrakeCancel, this);
    systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.on(SystemEventType.KEY_UP, this.onKeyUp, this);
  }

  offEvent(): void {
    if (!this.listening) return;
    this.listening = false;
    const bus = App.EventMgr;
    bus.off(EventCfg.AccDown, this.onAcceDown, this);
    bus.off(EventCfg.AccCancel, this.onAcceCancel, this);
    bus.off(EventCfg.BrakePress, this.onBrakeDown, this);
    bus.off(EventCfg.BrakeCancel, this.onBrakeCancel, this);
    systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.off(SystemEventType.KEY_UP, this.onKeyUp, this);
  }

  /** After the run has ended, and under the help overlay (the run has not begun), pedals do nothing. */
  private static pedalsIgnored(): boolean {
    const s = FBGame.GameState;
    return s === GameState.Fail || s === GameState.Successed || s === GameState.Help;
  }

  onAcceDown(): void {
    if (CarMove.pedalsIgnored()) return;
    this.gasRatio = 1;
    this.isRight = true;
    this.setGear('D');
  }

  onAcceCancel(): void {
    this.isAcc = false;
    this.gasRatio = 0.5;
    this.isRight = false;
    this.showGear('D', false);
  }

  onBrakeDown(): void {
    if (CarMove.pedalsIgnored()) return;
    this.gasRatio = 1;
    this.isLeft = true;
    this.setGear('R');
  }

  onBrakeCancel(): void {
    this.isBrake = false;
    this.gasRatio = 0.5;
    this.isLeft = false;
    this.showGear('R', false);
  }

  setGear(gear: string): void {
    if (gear === 'D') {
      this.isAcc = true;
      this.showGear('D', true);
    } else if (gear === 'R') {
      this.isBrake = true;
      this.showGear('R', true);
    }
    if (FBGame.GameState === GameState.None) FBGame.GameState = GameState.Gameing;
  }

  onKeyDown(e: KeyEvent): void {
    // Keys reach the car past any overlay: under the help card they do nothing.
    if (FBGame.GameState === GameState.Help) return;
    const gear = CarMove.gearOfKey(e.keyCode);
    if (gear) this.setGear(gear);
  }

  onKeyUp(e: KeyEvent): void {
    const gear = CarMove.gearOfKey(e.keyCode);
    if (gear === 'R') {
      this.isBrake = false;
      this.showGear('R', false);
    } else if (gear === 'D') {
      this.isAcc = false;
      this.showGear('D', false);
    }
  }

  /** D and the right arrow drive forward, A and the left arrow reverse. */
  private static gearOfKey(code: number): 'D' | 'R' | null {
    if (code === KeyCode.d || code === KeyCode.right) return 'D';
    if (code === KeyCode.a || code === KeyCode.left) return 'R';
    return null;
  }

  private showGear(gear: 'D' | 'R', on: boolean): void {
    const node = gear === 'D' ? this.screen?.gearD : this.screen?.gearR;
    if (node) lightGear(node, on);
  }

  // ---- camera, zoom and finish ----

  private cameraNode(screen: CarScreen | null = this.screen): Node | null {
    return screen?.GameCamera ?? null;
  }

  /** Puts the camera on the car, lead ahead and just below its start height. */
  placeCamera(): void {
    this.baseZoom = this.minZoomRatio * this.maxZoomRatio;
    this._lastCarPosx = this.node.x;
    const cam = this.cameraNode();
    this.showGear('D', false);
    this.showGear('R', false);
    if (!cam) return;
    cam.setPosition(0, 0);
    const p = this.inCameraSpace(cam);
    this.cameraMoveX = Math.floor(CAMERA_LEAD * view.visibleSize.width);
    this.cameraMoveY = cam.y - p.y - CAMERA_DROP;
    const camera = cam.getComponent(Camera);
    if (camera) camera.zoomRatio = this.maxZoomRatio;
    cam.setPosition(p.x + this.cameraMoveX, p.y + this.cameraMoveY);
  }

  /** The car's position in the camera's parent space (a vector reused from call to call). */
  private inCameraSpace(cam: Node): { x: number; y: number } {
    const from = this.node.parent;
    const to = cam.parent;
    const p = this.scratchPoint;
    p.x = this.node.x;
    p.y = this.node.y;
    if (!from || !to) return p;
    from.getWorldMatrix().apply(p, p);
    return to.getWorldMatrix().invert(this.scratchInverse).apply(p, p);
  }

  /** The frame step: camera, backgrounds, zoom, then gauges, progress, push and end rules. */
  updateCamera(dt: number): void {
    if (FBGame.GameState === GameState.HomeScreen || !this.node) return;
    const dx = this.node.x - this._lastCarPosx;
    const screen = this.screen;
    if (dx === 0) {
      // Standing still: nothing moves on screen, but the run's clocks go on.
      this.updateFuel(dt, screen);
      this.updateFail(dt);
      return;
    }
    const cam = this.cameraNode(screen);
    if (cam) {
      const p = this.inCameraSpace(cam);
      let tx = cam.x + (p.x + this.cameraMoveX - cam.x) * CAMERA_FOLLOW;
      const ty = cam.y + (p.y + this.cameraMoveY - cam.y) * CAMERA_FOLLOW;
      if (tx < CAMERA_MIN_X) tx = CAMERA_MIN_X;
      const over = screen?.OverNode;
      if (over && tx > over.x + FINISH_BEYOND) {
        if (FBGame.GameState === GameState.Gameing) this.finish();
      } else {
        cam.setPosition(tx, ty);
        this.stripSlide -= dx;
      }
      this.updateZoom(cam);
    }
    this.updateGauges(dt, screen);
    screen?.updateProgress();
    this._lastCarPosx = this.node.x;
    this.updateCar();
    this.updateFail(dt);
  }

  private updateZoom(cam: Node): void {
    const camera = this.cameraOf(cam);
    if (!camera || !this.carBody) return;
    const v = this.carBody.getLinearVelocity(this.scratchVelocity);
    this.smoothSpeed = smoothZoomSpeed(this.smoothSpeed, Math.hypot(v.x, v.y), this);
    camera.zoomRatio = MathUtils.lerp(camera.zoomRatio, targetZoom(this.smoothSpeed, this), ZOOM_FOLLOW);
  }

  private finish(): void {
    App.AudioManager.stopEnginBg();
    App.AudioManager.playEngineStop();
    this.scheduleOnce(() => this.screen?.ShowResult(), HAND_OFF_DELAY);
    FBGame.GameState = GameState.Successed;
  }

  // ---- gauges, fuel and overturn ----

  /** The step's gauges: the needles move on numbers (drawn by `drawGauges`), and the fuel burns. */
  updateGauges(dt: number, screen: CarScreen | null = this.screen): void {
    if (screen?.boostPointer && this.carBody) {
      this.needleVx = this.carBody.getLinearVelocity(this.scratchVelocity).x;
      this.needleDue = true;
    }
    const engine = screen?.rPMPointer;
    if (engine) {
      // A new car, or something else turned the needle: it goes on from where the needle stands.
      if (engine.angle !== this.engineNodeAngle) {
        this.engineAngle = engine.angle;
        this.engineNodeAngle = engine.angle;
      }
      const target = engineNeedleTarget(screen.engineTorque, App.CarData.wheel_motorSpeedMax);
      this.engineAngle = MathUtils.lerpAngle(this.engineAngle, target, NEEDLE_FOLLOW);
    }
    this.updateFuel(dt, screen);
  }

  /**
   * Once a drawn frame, after its steps: the strips slide by the steps'
   * travel, the needles turn to where the steps left them and the fuel gauge
   * shows what is left. Only what is drawn depends on it (never in a
   * headless run).
   */
  drawGauges(): void {
    const screen = this.screen;
    if (!screen) return;
    this.slideStrips(screen);
    if (this.needleDue && screen.boostPointer) screen.boostPointer.angle = speedNeedleAngle(this.needleVx);
    this.needleDue = false;
    if (screen.rPMPointer && !Number.isNaN(this.engineNodeAngle)) {
      screen.rPMPointer.angle = this.engineAngle;
      this.engineNodeAngle = screen.rPMPointer.angle;
    }
    if (this.fuelDue) this.showFuel(screen);
    this.fuelDue = false;
  }

  private slideStrips(screen: CarScreen | null): void {
    const d = this.stripSlide;
    if (d === 0) return;
    this.stripSlide = 0;
    screen?.bgFarView?.move(d);
    screen?.bgNear1View?.move(d);
    screen?.bgNear2View?.move(d);
  }

  /** Burns fuel while the run is on and ends the run on an empty tank; the gauge shows it at the next drawn frame. */
  private updateFuel(dt: number, screen: CarScreen | null): void {
    if (!screen || FBGame.GameState !== GameState.Gameing) return;
    screen.currentGas -= dt * this.gasRatio;
    if (screen.currentGas < 0) {
      screen.currentGas = 0;
      this.fail();
    }
    this.fuelDue = true;
  }

  /** The fuel bar's fill and colour and the label's text for what is left. */
  private showFuel(screen: CarScreen): void {
    const r = fuelRatio(screen.currentGas, screen.totalGas);
    const bar = screen.fuelProgress;
    if (bar) {
      const color = barColor(fuelBarColor(r));
      const now = bar.color;
      // Assigning a colour redraws the bar: only when it changes.
      if (now.r !== color.r || now.g !== color.g || now.b !== color.b || now.a !== color.a) bar.color = color;
      const sprite = this.spriteOf(bar);
      if (sprite) sprite.fillRange = r;
    }
    // The label's text is built only when its tenth of a percent moves (or something else wrote it).
    const label = screen.fuelLabel;
    const tenths = Math.round(1000 * r);
    if (label && (tenths !== this.shownFuelTenths || label.string !== this.shownFuelText)) {
      this.shownFuelTenths = tenths;
      this.shownFuelText = fuelLabelText(r);
      label.string = this.shownFuelText;
    }
  }

  updateFail(dt: number): void {
    if (FBGame.GameState !== GameState.Gameing) return;
    if (!isOverturned(this.node.angle) || FBGame.colliNum <= 0) return;
    this.flipTime += dt;
    if (this.flipTime > OVERTURN_LIMIT) this.fail();
  }

  private fail(): void {
    App.AudioManager.stopEnginBg();
    App.AudioManager.playEngineStop();
    this.scheduleOnce(() => this.screen?.ShowFail(), HAND_OFF_DELAY);
    FBGame.GameState = GameState.Fail2;
  }

  // ---- assist push ----

  /** Pushes the body along its own axis when a held pedal works against the motion. */
  updateCar(): void {
    // Only while the run is on: after an empty tank or an overturn the pedals no longer push.
    if (FBGame.GameState !== GameState.Gameing || !this.carBody) return;
    const vx = this.carBody.getLinearVelocity(this.scratchVelocity).x;
    this.isGoing = vx > 0;
    this.isBack = !this.isGoing;
    const against = (this.isLeft && this.isGoing) || (this.isRight && this.isBack);
    if (!(this.isLeft || this.isRight) || !against) return;
    const s = this.isLeft ? -1 : 1;
    const th = (this.node.angle * Math.PI) / 180;
    this.carBody.applyLinearImpulseToCenter({ x: PUSH * s * Math.cos(th), y: PUSH * s * Math.sin(th) }, true);
  }

  // ---- showroom ----

  /** Showroom drive-off: every wheel spins itself up. */
  speed_Home(): void {
    for (const w of this.node.getChildByName('wheel')?.children ?? []) {
      const wc = w.getComponent(WheelControl);
      if (wc) wc.isAcc = true;
    }
  }
}
