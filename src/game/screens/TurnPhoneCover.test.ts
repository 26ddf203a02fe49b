/*
 * Runs needsTurnCover over a table of page sizes and requests: a page taller than wide counts only
 * with landscape requested, and a 600 x 600 square stays uncovered.
 */
import { describe, expect, it } from 'vitest';
import { needsTurnCover } from './TurnPhoneCover';

describe('the turn cover', () => {
  it.each([
    [390, 844, 'landscape', true],
    [844, 390, 'landscape', false],
    [600, 600, 'landscape', false],
    [390, 844, 'portrait', false],
    [390, 844, null, false],
  ])('a %i x %i page asking for %s is covered: %s', (w, h, requested, covered) => {
    expect(needsTurnCover(w, h, requested)).toBe(covered);
  });
});
