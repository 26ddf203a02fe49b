/*
 * Checks that the shortcut splits text exactly as a real segmenter does, and calls that segmenter
 * only for text holding a CR or a non-ASCII character.
 */
import { describe, expect, it, vi } from 'vitest';
import { quickGraphemes } from './graphemes';

const segmenter = new Intl.Segmenter();
const segment = (s: string) => [...segmenter.segment(s)].map((x) => x.segment);

describe('quickGraphemes', () => {
  it.each([
    ['98.0%', true],
    ['', true],
    ['Lv 12\ttab\nnext line', true],
    ['x\r\ny', false],
    ['\r', false],
    ['café', false],
    ['e\u0301', false],
    ['👍🏽 ok', false],
    ['🇫🇷', false],
  ])('splits %j as the segmenter does (quickly: %s)', (text, quick) => {
    const spy = vi.fn(segment);
    // The expected value comes from `segment` itself, so only the shortcut can add calls to the
    // spy.
    expect(quickGraphemes(spy)(text)).toEqual(segment(text));
    expect(spy).toHaveBeenCalledTimes(quick ? 0 : 1);
  });
});
