import { App } from './App';
import { EventCfg, type ToolsUpdate } from './EventCfg';
import { GameUtils } from './GameUtils';
import { TOOL_COUNT } from './PlayerRecord';

/**
 * The rules of the tool counts `GameUtils.NumPropTT`: a grant (an
 * `UpdateTools` record) adds its count once, however many listeners hand it
 * on, and a tool is spent only while one is left. The keeper listens on the
 * bus from start-up, so grants count even when no tool button is on screen.
 */
export class ToolCounts {
  private static readonly taken = new WeakSet<object>();
  private static bus: unknown = null;

  /** Whether the index names a tool. */
  static isTool(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < TOOL_COUNT;
  }

  static count(index: number): number {
    return ToolCounts.isTool(index) ? (GameUtils.NumPropTT[index] ?? 0) : 0;
  }

  /** The whole number of tools a grant carries: its count, 0 when absent or unusable. */
  static amountOf(update: Partial<ToolsUpdate> | null | undefined): number {
    const c = Number(update?.count ?? 0);
    return Number.isFinite(c) && c > 0 ? Math.floor(c) : 0;
  }

  /**
   * Adds the grant to the counts unless this very record was taken before;
   * true when it was added now. A record for no known tool changes nothing.
   */
  static take(update: ToolsUpdate | null | undefined): boolean {
    if (!update || typeof update !== 'object' || ToolCounts.taken.has(update)) return false;
    if (!ToolCounts.isTool(update.id)) return false;
    ToolCounts.taken.add(update);
    ToolCounts.ensureList();
    GameUtils.NumPropTT[update.id] = ToolCounts.count(update.id) + ToolCounts.amountOf(update);
    return true;
  }

  /** Uses one tool of the index; false (and nothing changes) when none is left. */
  static spend(index: number): boolean {
    if (ToolCounts.count(index) <= 0) return false;
    GameUtils.NumPropTT[index] = ToolCounts.count(index) - 1;
    return true;
  }

  /** Starts taking every `UpdateTools` grant of the bus; calling it again changes nothing. */
  static listen(): void {
    const mgr = App.EventMgr;
    if (ToolCounts.bus === mgr._eventTarget) return;
    ToolCounts.bus = mgr._eventTarget;
    mgr.on(EventCfg.UpdateTools, ToolCounts.take, ToolCounts);
  }

  private static ensureList(): void {
    const list = GameUtils.NumPropTT;
    while (list.length < TOOL_COUNT) list.push(0);
  }
}
