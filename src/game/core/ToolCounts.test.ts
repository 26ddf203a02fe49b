/*
 * Checks how grants and spending change GameUtils.NumPropTT, both by calling ToolCounts directly
 * and by emitting UpdateTools on the bus. The counts are global, so they are set back to four
 * zeros and the bus is cleared before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from './App';
import { EventCfg } from './EventCfg';
import { GameUtils } from './GameUtils';
import { ToolCounts } from './ToolCounts';

describe('ToolCounts', () => {
  beforeEach(() => {
    App.EventMgr.clear();
    GameUtils.NumPropTT = [0, 0, 0, 0];
  });

  it.each([
    ['a grant adds its count', { id: 2, count: 2 }, [0, 0, 2, 0]],
    ['a grant without a count adds nothing', { id: 1 }, [0, 0, 0, 0]],
    ['a negative or broken count adds nothing', { id: 1, count: -3 }, [0, 0, 0, 0]],
    ['a fraction adds its whole part', { id: 3, count: 2.7 }, [0, 0, 0, 2]],
    ['an unknown tool changes nothing', { id: 4, count: 2 }, [0, 0, 0, 0]],
  ])('%s', (_name, grant, counts) => {
    ToolCounts.take(grant as never);
    expect(GameUtils.NumPropTT).toEqual(counts);
  });

  it('takes each grant once, however many hand it on, from one listening keeper', () => {
    ToolCounts.listen();
    ToolCounts.listen();
    const grant = { id: 0, count: 2 };
    App.EventMgr.emit(EventCfg.UpdateTools, grant);
    // Grants are remembered by object identity, so the record the bus listener took is refused
    // here, while the next literal is a new object and brings the count to 2 + 1 = 3.
    expect(ToolCounts.take(grant)).toBe(false);
    App.EventMgr.emit(EventCfg.UpdateTools, { id: 0, count: 1 });
    expect(GameUtils.NumPropTT[0]).toBe(3);
  });

  it('spends down to 0 and no further', () => {
    GameUtils.NumPropTT = [1, 0, 0, 0];
    expect(ToolCounts.spend(0)).toBe(true);
    expect(ToolCounts.spend(0)).toBe(false);
    // Index 7 names no tool and counts as 0, so spend returns before writing and the list keeps
    // its four entries.
    expect(ToolCounts.spend(7)).toBe(false);
    expect(GameUtils.NumPropTT).toEqual([0, 0, 0, 0]);
  });
});
