/*
 * Checks the shared static helpers by calling them on tables of inputs and expected outputs, with
 * rows placed at rounding, range and border limits. Helpers that depend on something outside get a
 * fake: a scripted random source, a label with a made-up layout, a plain view object, and a
 * request whose events the test fires itself. Two small polygon helpers build outlines and measure
 * them, so a triangulation can be judged by the area it covers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEvent, TouchEvent, Vec2, type Vec2Like } from '../../engine';
import { CommonUtils, type HttpRequestLike, type WrappableLabel } from './CommonUtils';
import type { RandomDrawSource } from './RandomDrawSource';

// Fake timers, the Math.random spy and the stubbed XMLHttpRequest are global, so one left in place
// would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Takes a flat list of coordinates: pts(0, 0, 1, 0) gives the points (0, 0) and (1, 0). The count
 * must be even, or the last point has no y.
 */
const pts = (...xy: number[]): Vec2Like[] => {
  const out: Vec2Like[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

/** Signed area (shoelace), positive for counter-clockwise outlines. */
const area = (poly: readonly Vec2Like[]): number => {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    // The modulo joins the last corner to the first. For the unit square the terms are 0, 1, 1 and
    // 0, so the area is 2 / 2 = 1; reversed, it is -1.
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
};

describe('delay', () => {
  it('resolves on a later turn, after its callback', async () => {
    // Must be installed before delay is called, so that the timer it sets is the fake one.
    vi.useFakeTimers();
    const order: string[] = [];
    const done = CommonUtils.delay(0, () => order.push('callback')).then((v) => order.push(`resolved ${v}`));
    order.push('sync');
    // Lets pending promise callbacks run. The callback is still missing afterwards, which shows
    // that even a delay of 0 waits for a timer.
    await Promise.resolve();
    expect(order).toEqual(['sync']);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(order).toEqual(['sync', 'callback', 'resolved true']);
  });
});

describe('number formatting', () => {
  it.each([
    [999, 2, '999'],
    [1000, 2, '1K'],
    [1234, 2, '1.23K'],
    [1500, 2, '1.5K'],
    [999999, 2, '1000K'],
    [2000000, 2, '2M'],
    [1234567, 2, '1.23M'],
    [4095, 2, '4.1K'],
    [1003, 3, '1.003K'],
    [1005, 2, '1.01K'],
    [1234567, 0, '1M'],
    [1200, 5, '1.2K'],
  ])('formatKM(%d, %d) = %s', (n, digits, text) => {
    // The unit is picked before rounding, so 999999 becomes 1000K and not 1M. The 1005 row needs
    // care with halves: 1.005 is stored slightly low, and a bare toFixed(2) would give 1.00.
    expect(CommonUtils.formatKM(n, digits)).toBe(text);
  });

  it.each([
    [0.5, '1'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10K'],
    [12345, '12.3K'],
    [999999, '999.9K'],
    [1020000, '1.0M'],
    [1230000000, '1.2B'],
    [999999999999, '999.9B'],
    [1e12, '1.000e12'],
    [4.56789e12, '4.568e12'],
    [2.5e13, '2.500e13'],
  ])('formatBigNumber(%d) = %s', (n, text) => {
    // Between 10000 and 1e12 the decimal is cut, not rounded: 999999 gives 999.9K, where formatKM
    // gives 1000K. From 1e12 on, the mantissa is rounded to three decimals, so 4.56789 becomes
    // 4.568.
    expect(CommonUtils.formatBigNumber(n)).toBe(text);
  });

  it.each([
    [1000, '1,000'],
    [12.9, '12'],
    [999, '999'],
    [1000000, '1,000,000'],
    [-100, '-100'],
    [-1000, '-1,000'],
    [-1234567.5, '-1,234,568'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formatNumber(%d) = %s', (n, text) => {
    // Fractions go down, not towards zero: -1234567.5 gives -1,234,568. -100 must not get a comma
    // after its sign, and 1e21 matters because JavaScript prints it in exponent form by default.
    expect(CommonUtils.formatNumber(n)).toBe(text);
  });

  it('formatBigNumber and getExponent answer for the infinities instead of dividing for ever', () => {
    expect(CommonUtils.getExponent(Infinity)).toBe(Infinity);
    expect(CommonUtils.getExponent(-Infinity)).toBe(0);
    // map calls the method without its class as `this` and passes the index as a second argument,
    // so it has to work as a free function.
    expect([Infinity, -Infinity, Number.NaN].map(CommonUtils.formatBigNumber)).toEqual([
      'Infinity',
      '-Infinity',
      'NaN',
    ]);
  });

  it.each([
    [0, ''],
    [11, 'B'],
    [12, 'e12'],
    [15, 'e15'],
  ])('getUnit(%d) = %s', (e, unit) => {
    // Exponent 11 still belongs to B, as in 999.9B; from 12 on the unit is the exponent itself.
    expect(CommonUtils.getUnit(e)).toBe(unit);
  });

  it.each([
    ['1.50', '1.5'],
    ['1.00', '1'],
    ['100', '100'],
  ])('trimZeros(%s) = %s', (text, out) => {
    // Zeros are dropped just behind a decimal point, so 100 keeps both of its own.
    expect(CommonUtils.trimZeros(text)).toBe(out);
  });

  it.each([
    [5, false, false, '05'],
    [65, false, false, '01:05'],
    [3605, false, false, '01:00:05'],
    [5, true, false, '00:05'],
    [5, false, true, '00:00:05'],
    [360000, false, false, '100:00:00'],
  ])('formatClock(%d, %s, %s) = %s', (s, m, h, text) => {
    // The two flags force the minutes and the hours to show even when they are zero. Hours do not
    // wrap into days: 360000 / 3600 = 100.
    expect(CommonUtils.formatClock(s, m, h)).toBe(text);
  });

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 14:07:09'],
    ['yy/M/d', '24/03/05'],
    ['YYYY q', '2024 01'],
    ['S', '23'],
    ['MM MM', '03 MM'],
  ])('formatDate pattern %s gives %s', (pattern, text) => {
    // Month 2 is March, as Date counts from 0. A single M or d is still padded to two digits, S
    // gives the last two of the 123 milliseconds, and a repeated token is replaced once.
    expect(CommonUtils.formatDate(new Date(2024, 2, 5, 14, 7, 9, 123), pattern)).toBe(text);
  });

  // The % operator follows the dividend instead: -1 % 5 is -1, and adding 5 gives 4; 7 % -5 is 2,
  // and adding -5 gives -3.
  it('alignNumber takes the sign of the divisor', () => {
    expect(CommonUtils.alignNumber(-1, 5)).toBe(4);
    expect(CommonUtils.alignNumber(7, -5)).toBe(-3);
  });
});

describe('random draws', () => {
  it.each([
    [1, 1, 0.99999, 1],
    [0, 1, 0.5, 0],
    [0, 1, 0.50003, 1],
    [3, 6, 0, 3],
  ])('randomIntBetween(%d, %d) with u = %d gives %d', (min, max, u, out) => {
    // For the range 0 to 1, a draw of exactly 0.5 still gives 0, where Math.round would give 1;
    // the draw just above it gives 1.
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(CommonUtils.randomIntBetween(min, max)).toBe(out);
  });

  it('randomGaussian draws twice from the given source (Box–Muller)', () => {
    // The first draw makes the radius sqrt(-2 * ln(u)) = sqrt(1) = 1 and the second makes the
    // cosine of 0, which is 1, so the result is 10 + 2 * 1 = 12.
    const draws = [Math.exp(-0.5), 0];
    const source: RandomDrawSource = { nextInt: () => 0, next01: () => draws.shift()! };
    expect(CommonUtils.randomGaussian(10, 2, source)).toBeCloseTo(12);
  });

  it('shuffleRange swaps only inside its range, with the source picking', () => {
    const picks: [number, number][] = [];
    const source: RandomDrawSource = {
      nextInt: (min, max) => {
        picks.push([min, max]);
        return min;
      },
      next01: () => 0,
    };
    const arr = [0, 1, 2, 3, 4, 5];
    CommonUtils.shuffleRange(arr, source, 1, 3);
    // The upper bound is one past the last index allowed. With the lowest index picked each time,
    // slot 3 swaps with 1, then slot 2 with 1, then slot 1 with itself, which gives the order
    // below.
    expect(picks).toEqual([
      [1, 4],
      [1, 3],
      [1, 2],
    ]);
    expect(arr).toEqual([0, 2, 3, 1, 4, 5]);
  });

  it('shuffleArr permutes in place and returns the same array', () => {
    const arr = [1, 2, 3, 4, 5];
    expect(CommonUtils.shuffleArr(arr)).toBe(arr);
    expect([...arr].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('array searches', () => {
  // A pair is accepted at index 0 or 2 but not at 1: 2, 3 is found, while 1, 2 gives -1 although
  // the two values stand side by side. An empty search gives 0.
  it.each([
    [[1, 2], -1],
    [[2, 3], 2],
    [[], 0],
    [[0, 1], 0],
  ])('indexOfArr([0,1,2,3], %j) = %d', (items, out) => {
    expect(CommonUtils.indexOfArr([0, 1, 2, 3], ...items)).toBe(out);
  });

  it('indexOfItem matches loosely', () => {
    expect(CommonUtils.indexOfItem('2', [1, 2, 3])).toBe(1);
    expect(CommonUtils.indexOfItem(9, [1, 2, 3])).toBe(-1);
  });

  // A missing value gives a neighbour: 4 lies between 3 and 5, so the lower answer is index 1 and
  // the upper one index 2. Values outside the list give the nearest end.
  it.each([
    [5, false, 2],
    [5, true, 2],
    [4, false, 1],
    [4, true, 2],
    [0, false, 0],
    [1, false, 0],
    [99, true, 4],
  ])('searchSorted([1,3,5,7,9], %d, upper %s) = %d', (value, upper, out) => {
    expect(CommonUtils.searchSorted([1, 3, 5, 7, 9], value, upper)).toBe(out);
  });

  // In a tie the value that reaches the top count first wins: in 1, 2, 2, 1 that is 2. The number
  // 1 and the string '1' are counted together, and the one that completed the count is returned.
  it.each([
    [[], undefined],
    [['a'], 'a'],
    [[1, 2, 2, 1], 2],
    [[1, '1', 2], '1'],
  ])('mostFrequent(%j) = %j', (arr, out) => {
    expect(CommonUtils.mostFrequent(arr as unknown[])).toBe(out);
  });

  it('elementAtClamped clamps the index and gives nothing for an empty array', () => {
    expect(CommonUtils.elementAtClamped([1, 2, 3], 9)).toBe(3);
    expect(CommonUtils.elementAtClamped([1, 2, 3], -2)).toBe(1);
    expect(CommonUtils.elementAtClamped([], 0)).toBeUndefined();
  });

  it('isNumberValue rejects NaN and the infinities', () => {
    expect([1.5, Number.NaN, Infinity, '1'].map(CommonUtils.isNumberValue)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('deepCopy', () => {
  // The method lives on the prototype, so a copy that took over own properties alone would lose
  // it.
  class Box {
    w = 0;
    inner: { flag?: boolean } = {};
    area(): number {
      return this.w * 2;
    }
  }

  it('copies every value kind and makes new objects and arrays', () => {
    const fn = (): number => 1;
    const source = {
      n: 1,
      t: 'x',
      yes: true,
      no: false,
      none: undefined,
      nil: null,
      fn,
      list: [1, [2, false]],
      box: Object.assign(new Box(), { w: 4, inner: { flag: true } }),
    };
    const target: Record<string, unknown> = {};
    CommonUtils.deepCopy(target, source);
    expect(target).toEqual(source);
    // toEqual treats a missing key and an undefined value as equal, so the key is checked
    // separately.
    expect('none' in target).toBe(true);
    expect(target.fn).toBe(fn);
    expect(target.list).not.toBe(source.list);
    const box = target.box as Box;
    expect(box).toBeInstanceOf(Box);
    expect(box).not.toBe(source.box);
    expect(box.inner).not.toBe(source.box.inner);
    expect(box.area()).toBe(8);
  });

  // The copy has to be noted for its source before its fields are visited, the target itself
  // included; otherwise `self` would recurse without end and `again` would become a second copy.
  it('keeps cycles and shared references instead of recursing for ever', () => {
    const shared = { v: 1 };
    const node: Record<string, unknown> = { name: 'a', shared, again: shared };
    node.self = node;
    node.list = [node, shared];
    const target: Record<string, any> = {};
    CommonUtils.deepCopy(target, node);
    expect(target.self).toBe(target);
    expect(target.list[0]).toBe(target);
    expect(target.shared).not.toBe(shared);
    expect(target.again).toBe(target.shared);
    expect(target.list[1]).toBe(target.shared);
  });

  it('constructObjectMap nests objects, gives null an empty map and survives cycles', () => {
    const obj: Record<string, unknown> = { a: 1, b: { c: [5] }, d: null };
    obj.me = obj;
    const map = CommonUtils.constructObjectMap(obj);
    expect([...map.keys()]).toEqual(['a', 'b', 'd', 'me']);
    // Array elements are keyed by their index as a string, hence '0' and not 0.
    expect((map.get('b') as Map<string, any>).get('c').get('0')).toBe(5);
    expect((map.get('d') as Map<string, unknown>).size).toBe(0);
    expect(map.get('me')).toBe(map);
  });
});

describe('polygons', () => {
  const square = pts(0, 0, 1, 0, 1, 1, 0, 1);
  // A counter-clockwise "C" with a notch cut into its right side.
  const concave = pts(0, 0, 4, 0, 4, 1, 1, 1, 1, 3, 4, 3, 4, 4, 0, 4);

  it('splitPolygon of the square gives 0, 1, 2, 0, 2, 3', () => {
    expect(CommonUtils.splitPolygon(square)).toEqual([0, 1, 2, 0, 2, 3]);
  });

  it.each([
    ['square', square],
    ['concave outline', concave],
    ['arrow', pts(0, 0, 2, 1, 4, 0, 2, 4)],
  ])('splitPolygon of the %s covers its area with non-overlapping triangles', (_name, poly) => {
    const idx = CommonUtils.splitPolygon(poly);
    // An outline of n corners splits into n - 2 triangles: the concave one has 8 corners, so 6
    // triangles and 18 indices.
    expect(idx.length).toBe((poly.length - 2) * 3);
    let sum = 0;
    for (let t = 0; t < idx.length; t += 3) {
      const tri = [poly[idx[t]], poly[idx[t + 1]], poly[idx[t + 2]]];
      // A triangle wound the other way would have a negative area and could cancel an overlap in
      // the sum.
      expect(area(tri)).toBeGreaterThanOrEqual(0);
      sum += area(tri);
    }
    expect(sum).toBeCloseTo(area(poly));
  });

  // Neither outline can be fully clipped, so the helper must give up instead of looping. The
  // square is copied first because reverse works in place and other tests share it.
  it.each([
    ['clockwise square', [...square].reverse(), []],
    ['self-crossing outline', pts(0, 2, -2, 2, 0, 4, 4, 0, 4, 4), [2, 3, 4]],
  ])('splitPolygon of a %s stops and returns what it could clip', (_name, poly, out) => {
    expect(CommonUtils.splitPolygon(poly)).toEqual(out);
  });

  it.each([
    [0.5, 0.5, true],
    [1.5, 0.5, false],
    [0.5, 1.5, false],
    [-0.5, 0.5, false],
  ])('isInPolygon(%d, %d) of the unit square = %s', (x, y, inside) => {
    expect(CommonUtils.isInPolygon({ x, y }, square)).toBe(inside);
  });

  // Points on a border depend on the winding: counter-clockwise, ab and bc count as inside and ca
  // as outside. Passing the corners in reverse swaps this, while the interior stays inside both
  // ways.
  it.each([
    ['inside', 0.2, 0.2, true, true],
    ['on ab', 0.5, 0, true, false],
    ['on bc', 0.5, 0.5, true, false],
    ['on ca', 0, 0.5, false, true],
    ['outside', 1, 1, false, false],
  ])('pointInTriangle %s: counter-clockwise %s, clockwise %s', (_n, x, y, ccw, cw) => {
    const [a, b, c] = pts(0, 0, 1, 0, 0, 1);
    expect(CommonUtils.pointInTriangle({ x, y }, a, b, c)).toBe(ccw);
    expect(CommonUtils.pointInTriangle({ x, y }, c, b, a)).toBe(cw);
  });

  // The box is centred on the origin, so u = x / 100 + 0.5 and v = 0.5 - y / 50. The last point
  // would give 1.5 and 2.5, and both are clamped to 1.
  it('pointsToUV maps the box onto [0, 1] with v down, clamped', () => {
    expect(CommonUtils.pointsToUV(pts(-50, -25, 50, 25, 0, 0, 100, -100), 100, 50)).toEqual(
      pts(0, 1, 1, 0, 0.5, 0.5, 1, 1),
    );
  });

  // The side columns are offset by parity: for even x their rows are y - 1 and y, for odd x they
  // are y and y + 1. The own column gives y - 1 and y + 1 in both cases.
  it.each([
    [2, 5, pts(1, 4, 1, 5, 2, 4, 2, 6, 3, 4, 3, 5)],
    [3, 5, pts(2, 5, 2, 6, 3, 4, 3, 6, 4, 5, 4, 6)],
  ])('hexNeighbours(%d, %d)', (x, y, out) => {
    expect(CommonUtils.hexNeighbours(x, y)).toEqual(out);
  });
});

describe('text, labels, input and view', () => {
  // Wide characters count 2 and half-width ones 1. The emoji is two UTF-16 units, each counted as
  // 2, hence 4.
  it.each([
    ['abc', 3],
    ['汉字', 4],
    ['ｱ', 1],
    ['😀', 4],
    ['\u0000', 2],
  ])('strlen(%j) = %d', (text, width) => {
    expect(CommonUtils.strlen(text)).toBe(width);
  });

  // The dots are not part of the limit. A character that would pass it is left out whole: in the
  // fourth row a and b use 2, the emoji does not fit in 3, and no half of it remains.
  it.each([
    ['short', 14, 'short'],
    ['abcdefghijklmnop', 14, 'abcdefghijklmn...'],
    ['汉字汉字', 5, '汉字...'],
    ['ab😀', 3, 'ab...'],
    ['abc', -1, '...'],
  ])('truncateText(%j, %d) = %j', (text, max, out) => {
    expect(CommonUtils.truncateText(text, max)).toBe(out);
  });

  it('wrapLabelWidth keeps short texts at their width and wraps long ones', () => {
    const calls: string[] = [];
    const label: WrappableLabel & { fontSize: number } = {
      string: '',
      overflow: 'resize-height',
      fontSize: 20,
      node: { width: 0, height: 0 },
      // Lays out at 10 units a character and logs the overflow mode in force, so the test can see
      // that the text is measured unwrapped.
      forceUpdate() {
        calls.push(`layout ${this.overflow}`);
        this.node.width = this.string.length * 10;
        this.node.height = 20;
      },
    };
    const view = CommonUtils.wrapLabelWidth(label, 50);
    expect(view.fontSize).toBe(20);
    view.string = 'abc';
    expect([label.overflow, label.node.width, view.string]).toEqual(['none', 30, 'abc']);
    view.string = 'abcdefgh';
    // The text measures 80, over the limit of 50, so the width is pinned. The height of 1 is set
    // after the measurement, which had left 20.
    expect([label.overflow, label.node.width, label.node.height]).toEqual(['resize-height', 50, 1]);
    expect(view.string).toBe('abcdefgh');
    expect(calls).toEqual(['layout none', 'layout none']);
    expect(Object.getOwnPropertyDescriptor(view, 'string')?.enumerable).toBe(true);
  });

  it('bindTap fires for a touch that ends near its start only', () => {
    const node = new Node('button');
    const tap = vi.fn();
    CommonUtils.bindTap(node, tap);
    const touch = (type: string, x: number, y: number): void => {
      const at = new Vec2(x, y);
      // The same point fills all three positions of the event, so the result does not depend on
      // which one bindTap reads.
      node.emit(type, new TouchEvent(type, 0, at, at, at));
    };
    touch(NodeEvent.TOUCH_END, 0, 0);
    expect(tap).not.toHaveBeenCalled();
    touch(NodeEvent.TOUCH_START, 10, 10);
    touch(NodeEvent.TOUCH_END, 12, 11);
    // This end has no start of its own and must not fire a second tap.
    touch(NodeEvent.TOUCH_END, 13, 10);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('getVisibleRect adds the viewport margins', () => {
    const view = {
      getViewportRect: () => ({ x: 10, y: 20, width: 1136, height: 600 }),
      getScaleX: () => 2,
      getScaleY: () => 0.5,
    };
    // The margins are scaled and added on both sides: x = -10 / 2 = -5, width = (1136 + 2 * 10) /
    // 2 = 578, and height = (600 + 2 * 20) / 0.5 = 1280.
    expect(CommonUtils.getVisibleRect(view)).toEqual({ x: -5, y: -40, width: 578, height: 1280 });
  });
});

describe('httpGet', () => {
  type Outcome = { status?: number; body?: string; event: 'load' | 'error' | 'timeout' | 'abort' };

  class FakeRequest implements HttpRequestLike {
    /**
     * httpGet creates the request itself, so the constructor leaves it here for the test to reach.
     */
    static last: FakeRequest;
    status = 0;
    responseText = '';
    timeout = 0;
    onload: HttpRequestLike['onload'] = null;
    onerror: HttpRequestLike['onerror'] = null;
    ontimeout: HttpRequestLike['ontimeout'] = null;
    onabort: HttpRequestLike['onabort'] = null;
    opened: unknown[] = [];
    headers: string[] = [];
    sent = false;
    constructor() {
      FakeRequest.last = this;
    }
    open(...args: unknown[]): void {
      this.opened = args;
    }
    setRequestHeader(name: string): void {
      this.headers.push(name);
    }
    send(): void {
      this.sent = true;
    }
    /** Plays an outcome the way a browser does: a reply fires load, the rest their own event. */
    settle(o: Outcome): void {
      // Status and body are filled in before the event fires, because the handlers read them at
      // that moment.
      this.status = o.status ?? 0;
      this.responseText = o.body ?? '';
      if (o.event === 'load') this.onload?.();
      else if (o.event === 'error') this.onerror?.();
      else if (o.event === 'timeout') this.ontimeout?.();
      else this.onabort?.();
      // A late or repeated event must not call back again.
      this.onload?.();
      this.onerror?.();
    }
  }

  // A 401 is told apart by ret 1, the other failures by ret -1. Status 0 means that no reply came,
  // while a body that cannot be parsed keeps its 200.
  it.each<[string, Outcome, unknown]>([
    ['200 with JSON', { event: 'load', status: 200, body: '{"a":[1,2]}' }, { a: [1, 2] }],
    ['401', { event: 'load', status: 401 }, { ret: 1, error: 'unauthorized', status: 401 }],
    ['500', { event: 'load', status: 500 }, { ret: -1, error: 'status', status: 500 }],
    ['a time-out', { event: 'timeout' }, { ret: -1, error: 'timeout', status: 0 }],
    ['a network error', { event: 'error' }, { ret: -1, error: 'network', status: 0 }],
    ['an abort', { event: 'abort' }, { ret: -1, error: 'aborted', status: 0 }],
    [
      '200 that is not JSON',
      { event: 'load', status: 200, body: '<html>' },
      { ret: -1, error: 'parse', status: 200 },
    ],
  ])('%s calls back exactly once', (_name, outcome, reply) => {
    const cb = vi.fn();
    CommonUtils.httpGet('https://example.test/api?x=1', cb, () => new FakeRequest());
    const req = FakeRequest.last;
    expect(req.opened).toEqual(['GET', 'https://example.test/api?x=1', true]);
    expect(req.timeout).toBe(8000);
    expect(req.sent).toBe(true);
    expect(req.headers).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    req.settle(outcome);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(reply);
  });

  it('uses the global XMLHttpRequest when no factory is given', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const cb = vi.fn();
    CommonUtils.httpGet('/data.json', cb);
    FakeRequest.last.settle({ event: 'load', status: 200, body: '[1]' });
    // The nesting reads as one call, with one argument, which is the array [1].
    expect(cb.mock.calls).toEqual([[[1]]]);
  });

  it('reports a request that cannot be opened, or no request support, once and later', async () => {
    const cb = vi.fn();
    CommonUtils.httpGet('bad', cb, () => {
      const req = new FakeRequest();
      req.open = () => {
        throw new SyntaxError('bad URL');
      };
      return req;
    });
    // With no factory and no global XMLHttpRequest there is nothing to send with. This relies on
    // the stub of the test before having been removed.
    CommonUtils.httpGet('x', cb, undefined);
    // Even an immediate failure is reported after httpGet has returned, so a caller sees the same
    // order as with a real reply; one promise turn is enough to deliver it.
    expect(cb).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(cb.mock.calls).toEqual([
      [{ ret: -1, error: 'network', status: 0 }],
      [{ ret: -1, error: 'unavailable', status: 0 }],
    ]);
  });
});
