import { AssetManager } from '../../../engine/assets/AssetManager';
import type { Manifest } from '../../../engine/assets/Manifest';
import { MemoryBackend } from '../../../engine/assets/MemoryBackend';
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { App } from '../../core/App';
import { EventCfg, type ToolsUpdate } from '../../core/EventCfg';
import { GameUtils } from '../../core/GameUtils';
import { Manager } from '../../core/Manager';
import { FakeConnect } from '../../core/testing/FakeConnect';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { PROP_TEXTURES } from '../../play/prefabs/propButton';
import { RECOMMEND_TEXTURES, SHOP_TEXTURES } from '../../ui/prefabs/extrasPictures';
import { MARKER_TEXTURES } from '../prefabs/progressMarker';

/** The pictures of the tool pieces as sized stand-ins, and the prefabs of the registry. */
export function useExtrasAssets(registry: PrefabRegistry = prefabs): void {
  const entries: Manifest['bundles'][string] = {};
  for (const path of [...SHOP_TEXTURES, ...RECOMMEND_TEXTURES, ...MARKER_TEXTURES, ...PROP_TEXTURES]) {
    entries[path] = { kind: 'texture', url: `${path}.svg`, width: 64, height: 64 };
  }
  App.resManager.use(new AssetManager(new MemoryBackend(), { bundles: { resources: entries } }, registry));
}

interface ToolsWorld {
  game: TestGame;
  connect: FakeConnect;
  /** Every UpdateTools and UpdateGolds on the bus, in order. */
  events: Array<['tools', ToolsUpdate] | ['golds']>;
  /** The last record saved through the connector. */
  lastSave(): Record<string, unknown> | undefined;
}

/**
 * A headless game for the tool pieces: a fresh bus, no tools, the given
 * balance, a fake connector whose rewarded ads pay, and a log of the tool
 * and coin events.
 */
export function toolsWorld(gold = 0, opts: { seed?: number | undefined } = {}): ToolsWorld {
  Manager.provide({ GameConnect: FakeConnect });
  const connect = FakeConnect.getInstance();
  connect.reset();
  globalThis.FBSDK = undefined;
  const game = createTestGame({ seed: opts.seed });
  useGameDisplay();
  useExtrasAssets();
  App.EventMgr.clear();
  GameUtils.NumPropTT = [0, 0, 0, 0];
  GameUtils.NumGoldTT = gold;
  GameUtils.skipAdConfirm = true;
  const events: ToolsWorld['events'] = [];
  App.EventMgr.on(EventCfg.UpdateTools, (u: ToolsUpdate) => events.push(['tools', { ...u }]));
  App.EventMgr.on(EventCfg.UpdateGolds, () => events.push(['golds']));
  return { game, connect, events, lastSave: () => connect.saves.at(-1) };
}
