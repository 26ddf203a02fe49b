/*
 * Opens the play screen in a play world and checks the run it builds: level, start and finish
 * pieces, car, track length, fuel and labels. Building is asynchronous and goes through prefab
 * loads, so some tests wrap `loadPrefab` to delay a piece or to close the screen midway, and
 * others leave a prefab out. The outcome is read from the scene, the calls recorded by the root
 * and the error log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Collider } from '../../engine/physics/Collider';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { FINISH_PIECE, GameView, START_PIECE } from './GameView';
import { START_WIDTH } from './testing/fakeTrack';
import { createPlayWorld } from './testing/playWorld';
import { ViewControl } from './ViewControl';

/**
 * Friction of each collider on the named node, whatever its shape; a node without colliders gives
 * an empty list. A run must be open, because the search starts at `App.GameUI`.
 */
const frictionOf = (name: string) => {
  const n = App.GameUI!.node.getChildByName('GameLayer')!.findDeep(name)!;
  return n.components.filter((c) => c instanceof Collider).map((c) => (c as Collider).friction);
};

afterEach(() => vi.restoreAllMocks());

describe('the play screen builds a run', () => {
  it('places the level, both pieces and the car, measures the track and fuels the car', async () => {
    const world = createPlayWorld();
    // Starts above zero, so that the 0 checked after opening shows that the screen cleared it.
    GameUtils.NumGold = 50;
    const v = (await world.open())!;
    expect(v).not.toBeNull();
    expect(App.GameUI).toBe(v);
    expect(FBGame.GameState).toBe(GameState.None);
    const layer = v.node.getChildByName('GameLayer')!;
    expect(v.MapNode!.parent).toBe(layer.getChildByName('MapLayer'));
    const track = layer.getChildByName('TrackLayer')!;
    const start = track.children.find((c) => c.name === 'StartMap')!;
    expect([start.x, start.y]).toEqual([-START_WIDTH, 0]);
    expect(v.OverNode!.x).toBeCloseTo(7574.7, 9);
    // The level's ground runs from height 175 to -47.6, and -47.6 - 175 = -222.6 puts the finish
    // piece's ground level with the end of it.
    expect(v.OverNode!.y).toBeCloseTo(-222.6, 9);
    const car = v.HeroNode!;
    expect(car.parent).toBe(track);
    expect(v.startX).toBe(-369);
    expect(car.y - car.height / 2).toBeCloseTo(190, 0);
    // The distance from the car's start to the finish piece: 7574.7 - (-369) = 7943.7.
    expect(v.trackLength).toBeCloseTo(7943.7, 9);
    expect(v.totalGas).toBeCloseTo(27.3, 9);
    expect(v.currentGas).toBe(v.totalGas);
    expect(v.LevelLabel!.string).toBe('l1');
    expect(v.NowGoldLabel!.string).toBe('0');
    // Old coins are not paid twice.
    expect(GameUtils.NumGold).toBe(0);
    // Every piece's foreground row now draws in front, where it stood.
    const front = layer.getChildByName('ForwardLayer')!;
    expect(front.children.map((c) => c.name)).toEqual(['ForwardBg', 'ForwardBg', 'ForwardBg']);
    const heights = front.children.map((c) => c.worldPosition.y - layer.worldPosition.y);
    // Rounded and sorted, because only the heights matter here and not the order. The finish piece
    // stands at -222.6, so its row is expected at -222.6 + 136 = -86.6, while the other two are at
    // 136.
    expect(heights.map((y) => Math.round(y * 10) / 10).sort((a, b) => a - b)).toEqual([-86.6, 136, 136]);
    // The row was moved and not copied, so the map must no longer hold it.
    expect(v.MapNode!.getChildByName('ForwardBg')).toBeNull();
  });

  it('gives every obstacle and map piece its grip on whatever collider it has', async () => {
    const world = createPlayWorld();
    await world.open();
    expect(frictionOf('obstacle4')).toEqual([100]); // a box where a polygon is usual
    expect(frictionOf('obstacle5')).toEqual([7]);
    expect(frictionOf('obstacle7')).toEqual([100]);
    expect(frictionOf('obstacle11')).toEqual([1]);
    expect(frictionOf('map1')).toEqual([100]);
    // This node has no collider at all, and the build must get past it without failing.
    expect(frictionOf('gamemoney')).toEqual([]);
  });

  it('creates the car only once the finish piece is there, however late it loads', async () => {
    const world = createPlayWorld();
    const res = App.resManager;
    // Bound before the spy takes the method's place, so `load` still reaches the real loader and
    // does not call the spy again.
    const load = res.loadPrefab.bind(res);
    vi.spyOn(res, 'loadPrefab').mockImplementation(async (path) => {
      // Twenty promise turns hold back the finish piece alone. The track length is measured up to
      // that piece, so a car set up without waiting for it could not get the 7943.7 expected
      // below.
      if (path === FINISH_PIECE) for (let i = 0; i < 20; i++) await Promise.resolve();
      return load(path);
    });
    const v = (await world.open())!;
    expect(v.trackLength).toBeCloseTo(7943.7, 9);
    expect(v.totalGas).toBeCloseTo(27.3, 9);
  });

  // Both values lie below the first level, so neither names a level that could be loaded.
  it.each([0, -4])('a stored level of %i plays level 1', async (level) => {
    const world = createPlayWorld();
    GameUtils.currentLevel = level;
    const v = (await world.open())!;
    expect(v.LevelLabel!.string).toBe('l1');
    expect(v.MapNode).not.toBeNull();
  });

  // Each row leaves out one prefab the run cannot do without: the level, the start piece, the
  // finish piece or the car.
  it.each(['Prefab/game/Level/Level1', START_PIECE, FINISH_PIECE, 'Prefab/game/Car/car1'])(
    'a run whose %s does not load is abandoned for the home screen',
    async (missing) => {
      const world = createPlayWorld({ missing: [missing] });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Warnings are only silenced, while errors are also checked, since giving up a run must be
      // reported.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await world.open();
      await world.tick(1);
      expect(errors).toHaveBeenCalled();
      expect(ViewControl.getView('Game')).toBeNull();
      // Exactly one call is expected, so a failed build sends the player home once and asks the
      // root for nothing else.
      expect(world.root.calls).toEqual(['ShowHome()']);
      expect(FBGame.isBackHome).toBe(false);
      expect(world.scene.findDeep('carbody')).toBeNull();
    },
  );

  it('stops building without a word when the player leaves during a load', async () => {
    const world = createPlayWorld();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = App.resManager;
    const load = res.loadPrefab.bind(res);
    vi.spyOn(res, 'loadPrefab').mockImplementation(async (path) => {
      // Closes the screen from inside the start piece's load, so the build resumes after its view
      // has gone.
      if (path === START_PIECE) ViewControl.HideView('Game');
      return load(path);
    });
    const node = await ViewControl.openView('Game', world.root);
    await world.tick(1);
    // Waits for the build itself to end, so that the checks below cannot pass merely because it
    // was still running.
    await node!.getComponent(GameView)!.built;
    await world.tick(2);
    // Leaving is not a failure: unlike a missing prefab, it logs no error and does not ask the
    // root for the home screen. No car may turn up afterwards either.
    expect(errors).not.toHaveBeenCalled();
    expect(world.root.calls).toEqual([]);
    expect(world.scene.findDeep('carbody')).toBeNull();
  });

  it('a new player gets the help over every level; no pause under it, and the help goes with the run', async () => {
    const world = createPlayWorld();
    world.registry.register('view/HelpView', () => new Node('HelpView'));
    GameUtils.NumGateTT = 1;
    const v = (await world.open())!;
    await world.tick(1);
    expect(FBGame.GameState).toBe(GameState.Help);
    expect(ViewControl.getView('HelpView')?.userData).toBe(v);
    // Tapped while the state is still Help, so the tap must not reach the root as a pause.
    v.onTapRefresh();
    expect(world.root.calls).toEqual([]);
    // Only the play screen is hidden here, so the help view has to be taken down along with it.
    ViewControl.HideView('Game');
    await world.tick(1);
    expect(ViewControl.getView('HelpView')).toBeNull();
  });
});
