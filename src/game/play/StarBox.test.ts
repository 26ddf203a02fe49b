/*
 * Checks the reward table through its lookup: sample rows return their exact numbers, other ids
 * give undefined, and rows refuse changes.
 */
import { describe, expect, it } from 'vitest';
import { StarBox } from './StarBox';

describe('StarBox', () => {
  it.each([
    [1, { stars: 6, raward_golds: 100, tools: [0, 0, 2, 1] }],
    [3, { stars: 9, raward_golds: 100, tools: [0, 2, 1, 2] }],
    [11, { stars: 15, raward_golds: 150, tools: [2, 0, 0, 0] }],
    [15, { stars: 15, raward_golds: 200, tools: [2, 2, 2, 2] }],
  ])('row %s', (id, want) => {
    const r = StarBox.getStarBox(id)!;
    expect(r.id).toBe(id);
    expect({
      stars: r.stars,
      raward_golds: r.raward_golds,
      tools: [r.raward_tool_1, r.raward_tool_2, r.raward_tool_3, r.raward_tool_4],
    }).toEqual(want);
  });

  // 1.5 lies inside the range and NaN fails both range comparisons, so the integer test turns them
  // down.
  it.each([0, 16, -1, 1.5, Number.NaN])('id %s has no row', (id) => {
    expect(StarBox.getStarBox(id)).toBeUndefined();
  });

  it('holds ids 1 to 15 in order, and its rows cannot be changed', () => {
    expect(StarBox.starBoxTable.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Modules run in strict mode, where writing to a frozen row throws instead of being ignored.
    expect(() => {
      (StarBox.getStarBox(1) as { stars: number }).stars = 0;
    }).toThrow();
  });
});
