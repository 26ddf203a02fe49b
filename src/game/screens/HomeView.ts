import { view } from '../../engine/core/View';
import { director } from '../../engine/director/current';
import { NodeEvent, type TouchEvent } from '../../engine/input/TouchEvent';
import { RigidBody } from '../../engine/physics/RigidBody';
import { instantiate } from '../../engine/prefab/instantiate';
import { Camera } from '../../engine/render/Camera';
import type { Layout } from '../../engine/render/Layout';
import type { ParticleSystem } from '../../engine/render/ParticleSystem';
import { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween/Tween';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { ViewControl } from '../play/ViewControl';
import { ColorButton } from '../ui/ColorButton';
import { CarMove } from '../vehicle/CarMove';
import type { TextLabel } from '../vehicle/CarScreen';
import { carPrefabPath } from '../vehicle/prefabs/registerCarPrefabs';
import { creditAd, hasDrivenOut, nextCarDue, nextSelection, shadowScale, unlockText } from './HomeRules';
import type { HomeScreen } from './ScreenPorts';
import { TurnCountDown } from './TurnCountDown';
import { UPGRADE_KINDS } from './UpgradeRules';
import { type UpgradeHost, UpgradeView } from './UpgradeView';

/** Resource path of the upgrade item's prefab. */
export const UPGRADE_ITEM_PREFAB = 'Prefab/game/UI/UpgradeItem';
/** Zoom of the showroom camera. */
const HOME_ZOOM = 1.3;
/** Where a showcased car is placed in `CarView`, and its shadow's height in the shadow holder. */
const CAR_START = { x: 0, y: 100 };
const SHADOW_Y = -70;

/** What the home screen asks of the scene root it was shown by. */
interface SceneRoot {
  ShowReward(): void;
}

/** The text label on a node: a plain label or a glyph label. */
function labelOn(node: Node | null | undefined): TextLabel | null {
  if (!node) return null;
  return (node.getComponent('Label') ?? node.getComponent('GlyphLabel')) as TextLabel | null;
}

/**
 * The home and garage screen: one of the six cars in a showroom of its own
 * camera, arrows that drive it off and bring the next, unlock by ads, Play,
 * the sound switch, the daily box, the coin balance and the upgrade items.
 * Each display is a fresh instance (hiding the view destroys it).
 */
export class HomeView extends Component implements HomeScreen, UpgradeHost {
  static override componentName = 'HomeView';

  PlayBtn: Node | null = null;
  /** Shown while the sound is off. */
  SoundBtn1: Node | null = null;
  /** Shown while the sound is on. */
  SoundBtn2: Node | null = null;
  LeftBtn: Node | null = null;
  RightBtn: Node | null = null;
  UnlockBtn: Node | null = null;
  BoxBtn: Node | null = null;
  LightAni: Node | null = null;
  upGradeParticle: ParticleSystem | null = null;
  GoldLabel: Node | null = null;
  /** Lines up the four upgrade items in a row. */
  UpgradeLayout: Layout | null = null;
  CarView: Node | null = null;
  ShadowSpriteFrame: TextureLike | null = null;
  /** The shadows' holder; its x axis is `CarView`'s. */
  ShadowView: Node | null = null;
  /** Swallows touches on the garage while the daily reward screen lies over it. */
  RewardShield: Node | null = null;

  HeroNode: (Node | null)[] = [null, null];
  ShadowNode: (Node | null)[] = [null, null];
  /** Per slot: 0 idle, 1 leave requested, 2 leaving. */
  HeroState = [0, 0];
  NowHero = 0;
  nowSelect = 1;
  isSwitching = true;
  HomeCamera: Camera | null = null;
  ProgressLayout: Node | null = null;
  selectMark: Node | null = null;

  /** The scene root that showed the view (its creation data). */
  private sceneRoot: unknown = null;
  /** Per car node: 1 once the next car has been asked for while it leaves. */
  private readonly nextCarAsked = new WeakMap<Node, number>();
  /** From the box tap until the daily reward screen has paid. */
  private rewardOpen = false;
  /** The showroom car and the upgrade list are built: the garage can be shown. */
  viewReady = false;

  override onLoad(): void {
    App.HomeUI = this;
    this.sceneRoot = this.node.userData;
    if (this.LightAni) {
      tween(this.LightAni)
        .set({ x: -300 })
        .to(1.5, { x: 300 })
        .set({ x: -300 })
        .delay(1)
        .union()
        .repeatForever()
        .start();
    }
    this.nowSelect = GameUtils.currentCarId;
    if (this.UnlockBtn) this.UnlockBtn.active = false;
    this.ProgressLayout = this.node.findDeep('layout');
    this.selectMark = this.node.findDeep('select');
    this.updateSelectMark();
    const cam = this.node.parent?.getChildByName('Home Camera')?.getComponent(Camera) ?? null;
    this.HomeCamera = cam;
    if (cam) cam.zoomRatio = HOME_ZOOM;
    if (this.LeftBtn) {
      this.LeftBtn.setScale(-0.75, 0.75);
      this.LeftBtn.x = -330;
    }
    if (this.RightBtn) {
      this.RightBtn.setScale(0.75, 0.75);
      this.RightBtn.x = 330;
    }
    for (const arrow of [this.LeftBtn, this.RightBtn]) {
      const feedback = arrow?.getComponent(ColorButton);
      if (feedback) feedback.isSound = false;
    }
    if (this.RewardShield) this.RewardShield.active = false;
    this.updateGold();
    App.AudioManager.playGameBg();
  }

  override onEnable(): void {
    if (this.SoundBtn1) this.SoundBtn1.active = !GameUtils.soundOn;
    if (this.SoundBtn2) this.SoundBtn2.active = GameUtils.soundOn;
    FBGame.currentState = GameState.HomeScreen;
    this.addEvent();
  }

  override start(): void {
    if (FBGame.isBackHome) {
      this.onTapPlay();
    } else {
      void Promise.allSettled([this.CreateHero(), this.buildUpgradeItems()]).then(() => {
        this.viewReady = true;
      });
    }
    if (!FBGame.homeStarted) FBGame.homeStarted = true;
  }

  override onDisable(): void {
    // Only this screen's own tweens: a toast fading on the stage goes on.
    director.tweens.stopAllInSubtree(this.node);
    this.offEvent();
  }

  override update(): void {
    const windowWidth = view.visibleSize.width;
    for (let s = 0; s < 2; s++) {
      const car = this.HeroNode[s];
      const shadow = this.ShadowNode[s];
      if (!car?.isValid || !shadow?.isValid) continue;
      shadow.setScale(shadowScale(car.y));
      shadow.x = car.x;
      if (this.HeroState[s] === 1) {
        this.HeroState[s] = 2;
        car.getComponent(CarMove)?.speed_Home();
      } else if (this.HeroState[s] === 2) {
        if (hasDrivenOut(car.x, car.width, windowWidth)) {
          this.HeroState[s] = 0;
          car.destroy();
          shadow.destroy();
          this.HeroNode[s] = null;
          this.ShadowNode[s] = null;
          App.AudioManager.stopEnginBg();
        } else if (!this.nextCarAsked.get(car) && nextCarDue(car.x, windowWidth)) {
          this.nextCarAsked.set(car, 1);
          this.NowHero += 1;
          void this.CreateHero();
        }
      }
    }
  }

  // ---- showcase -------------------------------------------------------------

  /**
   * Puts car `nowSelect` into the current slot, standing at (0, 100) above
   * the showroom floor with its shadow under it. A car whose prefab arrives
   * after the screen has gone is dropped; a failed load frees the arrows.
   */
  async CreateHero(): Promise<void> {
    const number = this.nowSelect;
    App.CarData.loadCar(number - 1);
    let prefab: Awaited<ReturnType<typeof App.resManager.loadPrefab>>;
    try {
      prefab = await App.resManager.loadPrefab(carPrefabPath(number));
    } catch (e) {
      if (this.isValid) this.isSwitching = false;
      console.warn(`showroom car ${number} could not be loaded`, e);
      return;
    }
    const holder = this.CarView;
    if (!this.isValid || !this.node.isValid || !holder?.isValid) return;
    const s = this.NowHero % 2;
    const car = instantiate(prefab);
    car.setPosition(CAR_START.x, CAR_START.y);
    holder.addChild(car);
    this.HeroNode[s] = car;
    this.HeroState[s] = 0;
    this.nextCarAsked.set(car, 0);
    car.group = 'Home';
    car.getChildByName('carbody')?.getComponent(RigidBody)?.syncPosition();

    const shadow = new Node({ name: 'shadow', x: 0, y: SHADOW_Y });
    const sprite = shadow.addComponent(Sprite);
    sprite.spriteFrame = this.ShadowSpriteFrame;
    (this.ShadowView ?? holder).addChild(shadow);
    this.ShadowNode[s] = shadow;

    car.getComponent(CarMove)?.applyCarData();
    this.updateUpgrade();
    this.scheduleOnce(() => {
      this.isSwitching = false;
    }, 0.2);
    App.AudioManager.playChangeCar();
  }

  onTapSelect(e?: TouchEvent): void {
    if (this.isSwitching || this.rewardOpen) return;
    this.isSwitching = true;
    const touched = e?.currentTarget ?? e?.target;
    this.nowSelect = nextSelection(this.nowSelect, touched?.name === 'LeftBtn');
    const s = this.NowHero % 2;
    if (this.HeroNode[s]?.isValid) this.HeroState[s] = 1;
    else void this.CreateHero(); // the showroom is empty after a failed load: bring the car straight in
    this.showButtonsForSelection();
    this.updateSelectMark();
    App.AudioManager.playSelect();
  }

  updateSelectMark(): void {
    const row = this.ProgressLayout;
    const mark = this.selectMark;
    const entry = row?.children[this.nowSelect - 1];
    if (!row || !mark?.parent || !entry) return;
    mark.setPosition(GameUtils.nodeToWorldToNode(entry.getPosition(), row, mark.parent));
  }

  showUpgradeParticle(): void {
    this.upGradeParticle?.resetSystem();
    App.AudioManager.playUpgrade();
  }

  // ---- buttons --------------------------------------------------------------

  /** Play for an unlocked car, Unlock with its progress for a locked one. */
  private showButtonsForSelection(): void {
    const car = GameUtils.carList[this.nowSelect - 1];
    const unlocked = !!car?.isUnlock;
    if (this.PlayBtn) this.PlayBtn.active = unlocked;
    if (this.UnlockBtn) this.UnlockBtn.active = !unlocked;
    if (!unlocked && car) this.setUnlockLabel(unlockText(car));
  }

  private setUnlockLabel(text: string): void {
    const label = labelOn(this.UnlockBtn?.getChildByName('count')) ?? labelOn(this.UnlockBtn?.children[0]);
    if (label) label.string = text;
  }

  onTapUnlock(): void {
    if (this.rewardOpen) return;
    // The car tapped gets the credit, whichever car is shown when the ad ends.
    const n = this.nowSelect;
    const car = GameUtils.carList[n - 1];
    if (!car || car.isUnlock) return;
    if (car.unlockType === 'ad') {
      void GameUtils.showConfirm(() => {
        const record = GameUtils.carList[n - 1];
        if (!record || record.isUnlock) return;
        const done = creditAd(record);
        if (done) {
          record.isUnlock = true;
          GameUtils.currentCarId = n;
        }
        GameUtils.SaveGameScore();
        if (!this.isValid || this.nowSelect !== n) return;
        this.showButtonsForSelection();
        if (done) this.updateUpgrade();
      });
      return;
    }
    const price = car.unlockTotal;
    if (GameUtils.goldCount < price) return;
    GameUtils.goldCount -= price;
    car.isUnlock = true;
    GameUtils.currentCarId = n;
    this.showButtonsForSelection();
    App.EventMgr.emit(EventCfg.UpdateGolds);
    this.refreshUpgradeItems();
    GameUtils.SaveGameScore();
  }

  onTapPlay(): void {
    if (this.rewardOpen) return;
    if (!GameUtils.carList[this.nowSelect - 1]?.isUnlock) return;
    GameUtils.currentCarId = this.nowSelect;
    const root = this.sceneRoot;
    // The garage stays until the run is downloaded; a failed download leaves it here with a Retry.
    void ViewControl.leaveFor('Game', () => {
      ViewControl.HideView('Home');
      ViewControl.ShowView('Game', root);
      App.AudioManager.stopGameBg();
    });
  }

  onTapSound(): void {
    if (this.rewardOpen) return;
    GameUtils.NumSoundTT = !GameUtils.NumSoundTT;
    if (this.SoundBtn1) this.SoundBtn1.active = !GameUtils.NumSoundTT;
    if (this.SoundBtn2) this.SoundBtn2.active = GameUtils.soundOn;
    App.AudioManager.toggleState();
    App.AudioManager.playClick();
    GameUtils.SaveGameScore();
  }

  /** Whether the box's ready badge is showing. */
  private get boxReady(): boolean {
    const countdown = this.BoxBtn?.getComponent(TurnCountDown);
    return !!countdown?.TimeSprite?.node.activeInHierarchy;
  }

  onTapBox(): void {
    if (this.rewardOpen || !this.boxReady) return;
    this.rewardOpen = true;
    // The showroom camera draws over every view: the car and its shadow go transparent meanwhile.
    this.setShowroomOpacity(0);
    if (this.RewardShield) this.RewardShield.active = true;
    const root: SceneRoot | null = App.GameScene ?? (this.sceneRoot as SceneRoot | null);
    root?.ShowReward();
  }

  onRewardClosed(): void {
    ViewControl.HideView('Reward');
    this.setShowroomOpacity(255);
    this.rewardOpen = false;
    if (this.RewardShield) this.RewardShield.active = false;
  }

  private setShowroomOpacity(v: number): void {
    for (const n of [this.CarView, this.ShadowView, this.LeftBtn, this.RightBtn]) if (n) n.opacity = v;
  }

  updateGold(): void {
    const label = labelOn(this.GoldLabel);
    if (label) label.string = `g${GameUtils.NumGoldTT}`;
  }

  // ---- upgrade list ---------------------------------------------------------

  async buildUpgradeItems(): Promise<void> {
    let prefab: Awaited<ReturnType<typeof App.resManager.loadPrefab>>;
    try {
      prefab = await App.resManager.loadPrefab(UPGRADE_ITEM_PREFAB);
    } catch (e) {
      console.warn('upgrade items could not be loaded', e);
      return;
    }
    const row = this.UpgradeLayout?.node;
    if (!this.isValid || !row?.isValid) return;
    UPGRADE_KINDS.forEach((kind, i) => {
      const item = instantiate(prefab);
      item.name = kind.name;
      row.addChild(item);
      item.getComponent(UpgradeView)?.init(i, this.nowSelect);
    });
  }

  refreshUpgradeItems(): void {
    this.UpgradeLayout?.node.children.forEach((item, i) => {
      item.getComponent(UpgradeView)?.init(i, this.nowSelect);
    });
  }

  updateUpgrade(): void {
    this.refreshUpgradeItems();
  }

  // ---- handlers -------------------------------------------------------------

  private handlers(): Array<[Node | null, () => void]> {
    return [
      [this.PlayBtn, this.onTapPlay],
      [this.BoxBtn, this.onTapBox],
      [this.UnlockBtn, this.onTapUnlock],
      [this.SoundBtn1, this.onTapSound],
      [this.SoundBtn2, this.onTapSound],
      [this.LeftBtn, this.onTapSelect],
      [this.RightBtn, this.onTapSelect],
    ];
  }

  addEvent(): void {
    for (const [node, fn] of this.handlers()) node?.on(NodeEvent.TOUCH_END, fn, this);
    App.EventMgr.on(EventCfg.UpdateGolds, this.updateGold, this);
  }

  offEvent(): void {
    for (const [node, fn] of this.handlers()) node?.off(NodeEvent.TOUCH_END, fn, this);
    App.EventMgr.off(EventCfg.UpdateGolds, this.updateGold, this);
  }

  /** Loads a resource through the asset loader. */
  loadAsync<T = unknown>(path: string): Promise<T> {
    return App.resManager.load<T>(path);
  }
}
