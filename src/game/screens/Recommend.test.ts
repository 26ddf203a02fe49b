import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import type { PlatFormSDKService } from '../core/PlatformServices';
import { promotedGames } from '../platform/PromotedGames';
import { platformFixture } from '../platform/testing/platformTestKit';
import { buildRecommend } from './prefabs/recommendPrefab';
import { Recommend } from './Recommend';
import { toolsWorld } from './testing/toolsKit';

async function strip(opts: { seed?: number; kindMatch?: boolean; leftovers?: number } = {}) {
  const world = toolsWorld(0, { seed: opts.seed });
  const switchToGame = vi.fn(async (_id: string) => true);
  globalThis.FBSDK = {
    isPlatformKindMatch: () => opts.kindMatch ?? false,
    switchToGame,
  } as unknown as PlatFormSDKService;
  const node = buildRecommend();
  const comp = node.getComponent(Recommend)!;
  for (let i = 0; i < (opts.leftovers ?? 0); i++) comp.recommendView!.addChild(new Node(`left${i}`));
  world.game.scene.addChild(node);
  await world.game.tick(1);
  return { ...world, node, comp, switchToGame, icons: comp.recommendView!.children };
}

describe('Recommend', () => {
  it.each([1, 2, 3])(
    'seed %s: the icon at each place shows and switches to one and the same game',
    async (seed) => {
      const { game, comp, icons, switchToGame } = await strip({ seed });
      const games = promotedGames();
      expect(icons).toHaveLength(7);
      expect([...comp.displayOrder].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
      for (const [p, icon] of icons.entries()) {
        // A place leads to an entry through displayOrder, and picture and game id are both looked
        // up by that entry. If one of them used the place instead, a shuffled strip would show one
        // game and open another.
        const entry = comp.displayOrder[p]!;
        expect(icon.getComponent(Sprite)!.spriteFrame).toBe(comp.recommendSpriteFrame[entry]);
        expect([icon.width, icon.height]).toEqual([70, 70]);
        game.tap(icon);
        expect(switchToGame).toHaveBeenLastCalledWith(games[entry]!.id);
      }
      expect(switchToGame).toHaveBeenCalledTimes(7);
    },
  );

  it('shuffles: three seeds give more than one order', async () => {
    const orders = new Set<string>();
    // Without a shuffle each seed would give 0 to 6 in sequence, and the set would hold a single
    // string.
    for (const seed of [1, 2, 3]) orders.add((await strip({ seed })).comp.displayOrder.join());
    expect(orders.size).toBeGreaterThan(1);
  });

  it('on the matching platform kind the container is emptied and stays empty', async () => {
    const { game, icons, comp } = await strip({ kindMatch: true, leftovers: 2 });
    // The container is emptied before the platform kind is asked, so the two leftovers go although
    // no icon is built.
    await game.tick(1);
    expect([icons.length, comp.recommendNode.length]).toEqual([0, 0]);
  });

  it('removes what the layout put into the container before building', async () => {
    const { icons } = await strip({ leftovers: 3 });
    expect(icons.map((n) => n.name).filter((n) => n.startsWith('left'))).toEqual([]);
    expect(icons).toHaveLength(7);
  });

  it('wobbles every 3.2 s in step; after disable it neither turns nor switches', async () => {
    const { game, comp, icons, switchToGame } = await strip();
    // The rest of 2 s plus the first swing of 0.1 s ends at -6 degrees. After 1.1 s more the cycle
    // of 3.2 s closes at 0, and another 2.1 s brings the second cycle to -6.
    await game.seconds(2.1);
    expect(icons.map((n) => Math.round(n.angle))).toEqual(new Array(7).fill(-6));
    await game.seconds(1.1);
    expect(icons[0]!.angle).toBeCloseTo(0, 6);
    await game.seconds(2.1);
    expect(icons[3]!.angle).toBeCloseTo(-6, 6);
    // onDisable calls offEvent, which stops the tweens and takes the touch listeners off, so the
    // angles freeze and the tap goes nowhere.
    comp.enabled = false;
    const frozen = icons.map((n) => n.angle);
    await game.seconds(1);
    expect(icons.map((n) => n.angle)).toEqual(frozen);
    game.tap(icons[0]!);
    expect(switchToGame).not.toHaveBeenCalled();
  });

  it('a failed switch is swallowed', async () => {
    const { game, icons, switchToGame } = await strip();
    // onTouchEnd catches this itself; uncaught, it would become an unhandled rejection, which
    // Vitest counts as a failed run.
    switchToGame.mockRejectedValueOnce(new Error('no'));
    game.tap(icons[0]!);
    await game.tick(1);
    expect(switchToGame).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WEB', 7],
    ['IOS', 0],
  ])(
    'through the platform layer on the stand-in of kind %s: %s icons, each tap a recorded switch',
    async (platform, count) => {
      const world = toolsWorld();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const f = platformFixture({ sdk: { platform } });
      await f.layer.bootPlatform();
      const node = buildRecommend();
      world.game.scene.addChild(node);
      await world.game.tick(1);
      const comp = node.getComponent(Recommend)!;
      const icons = comp.recommendView!.children;
      expect(icons).toHaveLength(count);
      for (const icon of icons) world.game.tap(icon);
      await world.game.tick(1);
      // displayOrder is filled even when no icons are built, so it is cut to the icon count; for
      // IOS that leaves no expected switches.
      expect(f.sdk.callsOf('switchGameAsync').map((c) => c.args[0])).toEqual(
        comp.displayOrder.slice(0, count).map((e) => promotedGames()[e]!.id),
      );
      f.layer.ads.stopKeepers();
      log.mockRestore();
    },
  );
});
