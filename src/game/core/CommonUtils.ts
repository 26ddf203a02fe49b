import { type Node, NodeEvent, type TouchEvent, Vec2, type Vec2Like } from '../../engine';
import { MathUtils } from './MathUtils';
import { defaultRandom, type RandomDrawSource } from './RandomDrawSource';

/** An event handler slot of a request; the event itself is not read. */
type RequestHandler = ((ev?: any) => void) | null;

/** The part of an XMLHttpRequest that `httpGet` uses. */
export interface HttpRequestLike {
  status: number;
  responseText: string;
  timeout: number;
  onload: RequestHandler;
  onerror: RequestHandler;
  ontimeout: RequestHandler;
  onabort: RequestHandler;
  open(method: string, url: string, async: boolean): void;
  send(body?: null): void;
}

/** Makes a new request object. */
type HttpRequestFactory = () => HttpRequestLike;

/** Why a GET gave no JSON value. */
type HttpFailure = 'unauthorized' | 'status' | 'network' | 'timeout' | 'aborted' | 'parse' | 'unavailable';

/**
 * What `httpGet` passes in place of a reply value. `ret` is 1 for a 401
 * reply (callers test for that) and −1 for every other failure.
 */
interface HttpErrorMarker {
  ret: number;
  error: HttpFailure;
  /** The HTTP status, 0 when no reply arrived. */
  status: number;
}

/** The label overflow modes `wrapLabelWidth` switches between. */
type LabelOverflow = 'none' | 'resize-height';

/** The part of a text label that `wrapLabelWidth` and `forceLabelUpdate` use. */
export interface WrappableLabel {
  string: string;
  overflow: LabelOverflow;
  node: { width: number; height: number };
  /** Lays out the current text at once. */
  forceUpdate(): void;
}

/** The view's viewport rectangle and scales, as `getVisibleRect` reads them. */
interface ViewLike {
  getViewportRect(): { x: number; y: number; width: number; height: number };
  getScaleX(): number;
  getScaleY(): number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HTTP_TIMEOUT_MS = 8000;

const cross = (p: Vec2Like, q: Vec2Like): number => p.x * q.y - q.x * p.y;
const sub = (b: Vec2Like, a: Vec2Like): Vec2Like => ({ x: b.x - a.x, y: b.y - a.y });

/** The platform's XMLHttpRequest where there is one (browsers), else nothing (Node). */
function defaultRequestFactory(): HttpRequestFactory | undefined {
  return typeof XMLHttpRequest === 'function' ? () => new XMLHttpRequest() : undefined;
}

/** General static helpers: formatting, random draws, arrays, copying, polygons, text and view. */
export class CommonUtils {
  /** Suffixes of the decimal exponent groups 0–2, 3–5, 6–8 and 9–11. */
  static readonly unitSuffixes: readonly string[] = ['', 'K', 'M', 'B'];
  /** Decimal digits per suffix group. */
  static readonly constNum = 3;
  /** Appended by `truncateText` when it shortened the text. */
  static readonly truncationMark = '...';

  /** Resolves with true after ms milliseconds, calling callback first when given. */
  static delay(ms: number, callback?: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        callback?.();
        resolve(true);
      }, ms);
    });
  }

  // ---- formatting ----

  /**
   * Pattern tokens: y (year, either case), M, d, h, m, s, q (quarter), S (milliseconds).
   * Every token but the year gives the value's last two digits, zero-padded, whatever
   * the run's length (`formatDateByRunLength`, behind `Date.prototype.format`, pads by run length).
   */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern;
    const year = /[yY]+/.exec(out);
    if (year) out = out.replace(year[0], String(date.getFullYear()).slice(-year[0].length));
    const month = date.getMonth() + 1;
    const tokens: [string, number][] = [
      ['M', month],
      ['d', date.getDate()],
      ['h', date.getHours()],
      ['m', date.getMinutes()],
      ['s', date.getSeconds()],
      ['q', Math.floor((month + 2) / 3)],
      ['S', date.getMilliseconds()],
    ];
    for (const [letter, value] of tokens) {
      out = out.replace(new RegExp(`${letter}+`), `0${value}`.slice(-2));
    }
    return out;
  }

  /** floor(n) with "," between groups of three digits; the sign stays in front of the groups. */
  static formatNumber(n: number): string {
    if (!Number.isFinite(n)) return String(n);
    const whole = Math.floor(n);
    const abs = Math.abs(whole);
    // From 1e21 up the number's own text is in exponent form; BigInt writes every digit.
    const digits = abs >= 1e21 ? BigInt(abs).toString() : String(abs);
    let grouped = '';
    for (let i = digits.length - 1, count = 1; i >= 0; i--, count++) {
      grouped = digits[i] + grouped;
      if (count % 3 === 0 && i > 0) grouped = `,${grouped}`;
    }
    return whole < 0 ? `-${grouped}` : grouped;
  }

  /**
   * "K" and "M" suffixes: the value is cut down to whole thousandths of the
   * unit, written with `digits` decimals (halves up) and trimmed of zeros.
   * All of it runs on whole numbers, so 1003 with three digits stays 1.003K.
   */
  static formatKM(n: number, digits = 2): string {
    let thousandths: number;
    let suffix: string;
    if (n >= 1000000) {
      thousandths = Math.floor(n / 1000);
      suffix = 'M';
    } else if (n >= 1000) {
      thousandths = Math.floor(n);
      suffix = 'K';
    } else {
      return String(n);
    }
    if (!Number.isFinite(thousandths)) return String(n);
    const places = Math.max(0, Math.floor(digits));
    let scaled: number; // the value in units of 10^-places
    if (places >= 3) {
      scaled = thousandths * 10 ** (places - 3);
    } else {
      const unit = 10 ** (3 - places);
      scaled = Math.floor((thousandths + unit / 2) / unit);
    }
    const base = 10 ** places;
    const whole = Math.floor(scaled / base);
    let text = String(whole);
    if (places > 0) text += `.${String(scaled - whole * base).padStart(places, '0')}`;
    return CommonUtils.trimZeros(text) + suffix;
  }

  /** "K", "M" or "B" with the digits cut (not rounded); exponent form from 10^12 up. */
  static formatBigNumber(n: number): string {
    if (n > 0 && n < 1) return '1';
    const whole = Math.floor(n);
    if (!Number.isFinite(whole)) return String(whole);
    const e = CommonUtils.getExponent(whole);
    if (e < 4) return String(whole);
    if (e < CommonUtils.unitSuffixes.length * CommonUtils.constNum) {
      const group = Math.floor(e / CommonUtils.constNum);
      const rest = e % CommonUtils.constNum;
      const head = String(whole / 10 ** (group * CommonUtils.constNum)).slice(0, 3 + rest);
      return head + CommonUtils.getUnit(e);
    }
    return `${(whole / 10 ** e).toFixed(3)}e${e}`;
  }

  /** How often n can be divided by 10 while it is at least 10 (without end for Infinity). */
  static getExponent(n: number): number {
    if (n === Infinity) return Infinity;
    let e = 0;
    let v = n;
    while (v >= 10) {
      v /= 10;
      e++;
    }
    return e;
  }

  /** The suffix of exponent e; past the last suffix group, "e" and the group's exponent. */
  static getUnit(e: number): string {
    const group = Math.max(0, Math.floor(e / CommonUtils.constNum));
    if (group < CommonUtils.unitSuffixes.length) return CommonUtils.unitSuffixes[group];
    return `e${group * CommonUtils.constNum}`;
  }

  /** Drops the zeros at the end of a decimal text, and then a bare ".". */
  static trimZeros(text: string): string {
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }

  static endsWithText(text: string, suffix: string): boolean {
    return text.slice(text.length - suffix.length) === suffix;
  }

  /** [hh:][mm:]ss; leading parts appear when asked for or not zero. */
  static formatClock(seconds: number, showMinutes = false, showHours = false): string {
    const withMinutes = showMinutes || showHours;
    const h = Math.floor(seconds / 3600);
    const rest = seconds % 3600;
    const m = Math.floor(rest / 60);
    const s = Math.floor(rest % 60);
    const pad = (v: number): string => (v < 10 ? `0${v}` : String(v));
    let out = '';
    if (showHours || h > 0) out += `${pad(h)}:`;
    if (withMinutes || m > 0 || h > 0) out += `${pad(m)}:`;
    return out + pad(s);
  }

  /** The remainder of a / b with the sign of b. */
  static alignNumber(a: number, b: number): number {
    return a - Math.floor(a / b) * b;
  }

  // ---- random draws and arrays ----

  /** min to max − 1 with weight 1 each, max with weight 0.9999. */
  static randomIntBetween(min: number, max: number): number {
    return Math.floor(defaultRandom.next01() * (max - min + 0.9999) + min);
  }

  /** Box–Muller draw of a normal variate. */
  static randomGaussian(mean: number, deviation: number, source?: RandomDrawSource | null): number {
    const src = source ?? defaultRandom;
    const u1 = src.next01();
    const u2 = src.next01();
    return mean + deviation * Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
  }

  /** Shuffles in place and returns the same array. */
  static shuffleArr<T>(array: T[]): T[] {
    CommonUtils.shuffleRange(array);
    return array;
  }

  /** Shuffles count elements from start in place; a negative count means to the end. */
  static shuffleRange<T>(array: T[], source?: RandomDrawSource | null, start = 0, count = -1): void {
    const src = source ?? defaultRandom;
    const n = count < 0 ? array.length - start : count;
    for (let i = 0; i < n; i++) {
      const j = src.nextInt(start, start + n - i);
      const last = start + n - i - 1;
      [array[j], array[last]] = [array[last], array[j]];
    }
  }

  /** First index whose element equals item under loose equality, or −1. */
  static indexOfItem(item: unknown, array: readonly unknown[]): number {
    for (let i = 0; i < array.length; i++) {
      // biome-ignore lint/suspicious/noDoubleEquals: loose, type-converting match is the contract
      if (array[i] == item) return i;
    }
    return -1;
  }

  /** First aligned position (0, k, 2k, …) where the k items follow in order, or −1; 0 for no items. */
  static indexOfArr(array: readonly unknown[], ...items: unknown[]): number {
    const k = items.length;
    if (k === 0) return 0;
    for (let pos = 0; pos <= array.length - k; pos += k) {
      let match = true;
      for (let j = 0; j < k; j++) {
        if (array[pos + j] !== items[j]) {
          match = false;
          break;
        }
      }
      if (match) return pos;
    }
    return -1;
  }

  static elementAtClamped<T>(array: readonly T[], index: number): T | undefined {
    return array[Math.max(0, Math.min(array.length - 1, index))];
  }

  /** Bracketing binary search; the first and last elements are never compared. */
  static searchSorted(sorted: readonly number[], value: number, upper = false): number {
    let lo = 0;
    let hi = sorted.length - 1;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (value < sorted[mid]) hi = mid;
      else if (value > sorted[mid]) lo = mid;
      else return mid;
    }
    if (upper) return lo === sorted.length - 1 ? sorted.length : hi;
    return hi === 0 ? -1 : lo;
  }

  /** The element seen most often (counted by text form); ties go to the one that got there first. */
  static mostFrequent<T>(array: readonly T[]): T | undefined {
    if (array.length === 0) return undefined;
    if (array.length === 1) return array[0];
    const counts = new Map<string, number>();
    let max = 0;
    let best: T | undefined;
    for (const el of array) {
      const key = String(el);
      const c = (counts.get(key) ?? 0) + 1;
      counts.set(key, c);
      if (c > max) {
        max = c;
        best = el;
      }
    }
    return best;
  }

  static flattenOnce<T>(arrays: readonly (T | readonly T[])[]): T[] {
    return arrays.flat(1) as T[];
  }

  static isArrayValue(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** True for finite numbers (NaN and the infinities are rejected). */
  static isNumberValue(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }

  static approxEqual(a: number, b: number, eps = 0.000001): boolean {
    return Math.abs(a - b) < eps;
  }

  static lerpValue(a: number, b: number, t: number): number {
    return MathUtils.lerp(a, b, t);
  }

  // ---- copying ----

  /** Copies every enumerable field of source into target, deeply; shared and cyclic references are kept. */
  static deepCopy(target: object, source: object): void {
    const seen = new WeakMap<object, unknown>([[source, target]]);
    for (const name in source) CommonUtils._deepCopyFields(target, source, name, seen);
  }

  /**
   * Copies one field. Objects and arrays are copied anew (objects through
   * their own constructor), once each: a value met again, as in a cycle,
   * gets the copy made the first time. Every other value (numbers, texts,
   * truth values, undefined, functions, symbols, big integers) is assigned as is.
   */
  static _deepCopyFields(
    target: object,
    source: object,
    name: string | number,
    seen: WeakMap<object, unknown> = new WeakMap(),
  ): void {
    const dst = target as Record<string | number, unknown>;
    const v = (source as Record<string | number, unknown>)[name];
    if (v === null || typeof v !== 'object') {
      dst[name] = v;
      return;
    }
    const known = seen.get(v);
    if (known !== undefined) {
      dst[name] = known;
      return;
    }
    if (CommonUtils.isArrayValue(v)) {
      const copy: unknown[] = [];
      seen.set(v, copy);
      dst[name] = copy;
      for (let i = 0; i < v.length; i++) CommonUtils._deepCopyFields(copy, v, i, seen);
      return;
    }
    const Ctor = (v as { constructor?: unknown }).constructor;
    const copy: object =
      typeof Ctor === 'function' ? new (Ctor as new () => object)() : Object.create(Object.getPrototypeOf(v));
    seen.set(v, copy);
    dst[name] = copy;
    for (const key in v) CommonUtils._deepCopyFields(copy, v, key, seen);
  }

  /**
   * Every enumerable field as a map entry, in field order; values of object
   * type (arrays and null too) become nested maps. An object met again, as in
   * a cycle, gives the map already built for it.
   */
  static constructObjectMap(
    object: object | null,
    seen = new Map<object, Map<string, unknown>>(),
  ): Map<string, unknown> {
    const map = new Map<string, unknown>();
    if (object === null) return map;
    seen.set(object, map);
    for (const name in object) {
      const v = (object as Record<string, unknown>)[name];
      if (typeof v === 'object') {
        const known = v === null ? undefined : seen.get(v);
        map.set(name, known ?? CommonUtils.constructObjectMap(v, seen));
      } else {
        map.set(name, v);
      }
    }
    return map;
  }

  // ---- geometry ----

  /** Crossing count along a ray towards rising y. */
  static isInPolygon(point: Vec2Like, polygon: readonly Vec2Like[]): boolean {
    let count = 0;
    for (let i = 0; i < polygon.length; i++) {
      const a = polygon[i];
      const b = polygon[(i + 1) % polygon.length];
      if (a.x === b.x) continue;
      if (!(Math.min(a.x, b.x) < point.x && point.x <= Math.max(a.x, b.x))) continue;
      if (point.y > Math.max(a.y, b.y)) continue;
      if (a.y === b.y || point.y <= ((point.x - a.x) * (b.y - a.y)) / (b.x - a.x) + a.y) count++;
    }
    return count % 2 === 1;
  }

  /**
   * Ear clipping of a counter-clockwise outline (y up) into triangles, three
   * input indices each. When no corner can be clipped any more (a clockwise
   * or self-crossing outline) it stops and returns the triangles found so far.
   */
  static splitPolygon(points: readonly Vec2Like[]): number[] {
    if (points.length <= 3) return [0, 1, 2];
    const indexOf = new Map<string, number>();
    points.forEach((p, i) => {
      indexOf.set(`${p.x},${p.y}`, i);
    });
    const idx = (p: Vec2Like): number => indexOf.get(`${p.x},${p.y}`)!;
    const rest = points.slice();
    const out: number[] = [];
    let i = 0;
    let stalled = 0;
    while (rest.length > 3) {
      const n = rest.length;
      if (stalled >= n) return out;
      const a = rest[i % n];
      const b = rest[(i + 1) % n];
      const c = rest[(i + 2) % n];
      let clip = cross(sub(b, a), sub(c, b)) >= 0;
      if (clip) {
        for (const p of rest) {
          if (p !== a && p !== b && p !== c && CommonUtils.pointInTriangle(p, a, b, c)) {
            clip = false;
            break;
          }
        }
      }
      if (!clip) {
        i = (i + 1) % n;
        stalled++;
        continue;
      }
      out.push(idx(a), idx(b), idx(c));
      rest.splice((i + 1) % n, 1);
      i %= rest.length;
      stalled = 0;
    }
    out.push(idx(rest[0]), idx(rest[1]), idx(rest[2]));
    return out;
  }

  /** Inside test for either winding (edges ab and bc count for a counter-clockwise triangle). */
  static pointInTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
    const ab = sub(b, a);
    const ac = sub(c, a);
    const bc = sub(c, b);
    const ap = sub(p, a);
    const bp = sub(p, b);
    const ccw = cross(ab, ac) >= 0;
    return (
      ccw !== cross(ab, ap) < 0 && ccw !== cross(ac, ap) >= 0 && cross(bc, ab) > 0 !== cross(bc, bp) >= 0
    );
  }

  /** Texture coordinates of points in a width × height box centred on the origin, v pointing down. */
  static pointsToUV(points: readonly Vec2Like[], width: number, height: number): Vec2[] {
    return points.map(
      (p) =>
        new Vec2(
          MathUtils.Clamp((p.x + width / 2) / width, 0, 1),
          1 - MathUtils.Clamp((p.y + height / 2) / height, 0, 1),
        ),
    );
  }

  static hexNeighbours(x: number, y: number): Vec2[] {
    const y2 = x % 2 === 0 ? y - 1 : y;
    return [
      new Vec2(x - 1, y2),
      new Vec2(x - 1, y2 + 1),
      new Vec2(x, y - 1),
      new Vec2(x, y + 1),
      new Vec2(x + 1, y2),
      new Vec2(x + 1, y2 + 1),
    ];
  }

  /** Reads both points and has no effect. */
  static pointPairStub(a: Vec2Like, b: Vec2Like): void {
    void [a.x, a.y, b.x, b.y];
  }

  // ---- text, labels, input and view ----

  /** Display width: codes 1–126 and the half-width forms count 1, every other code unit 2. */
  static strlen(text: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      width += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return width;
  }

  /** Drops characters from the end until the display width fits, then appends the truncation mark. */
  static truncateText(text: string, maxWidth = 14): string {
    let out = text;
    // An empty text is as short as it gets, whatever maxWidth asks for.
    while (out.length > 0 && CommonUtils.strlen(out) > maxWidth) {
      const last = out.charCodeAt(out.length - 1);
      // A character outside the basic plane is two code units; drop both halves together.
      const cut = out.length > 1 && last >= 0xdc00 && last <= 0xdfff ? 2 : 1;
      out = out.slice(0, -cut);
    }
    return out === text ? text : out + CommonUtils.truncationMark;
  }

  /**
   * A view of the label whose `string`, when written, keeps the natural width
   * of the text up to maxWidth and wraps the text beyond it.
   */
  static wrapLabelWidth<L extends WrappableLabel>(label: L, maxWidth: number): L {
    const view = Object.create(label) as L;
    Object.defineProperty(view, 'string', {
      enumerable: true,
      configurable: true,
      get: () => label.string,
      set: (t: string) => {
        label.overflow = 'none';
        label.string = t;
        CommonUtils.forceLabelUpdate(label);
        if (label.node.width > maxWidth) {
          label.overflow = 'resize-height';
          label.node.width = maxWidth;
          label.node.height = 1;
          label.string = t;
        }
      },
    });
    return view;
  }

  static forceLabelUpdate(label: WrappableLabel): void {
    label.forceUpdate();
  }

  /** Calls callback for a touch that ends less than 3 units from where it started. */
  static bindTap(node: Node, callback: () => void): void {
    let start: Vec2Like | null = null;
    node.on(NodeEvent.TOUCH_START, (touch: TouchEvent) => {
      start = touch.getLocation();
    });
    node.on(NodeEvent.TOUCH_END, (touch: TouchEvent) => {
      if (!start) return;
      const end = touch.getLocation();
      if (Math.hypot(end.x - start.x, end.y - start.y) < 3) callback();
    });
  }

  /** The visible area of the design space, including the margins outside the viewport. */
  static getVisibleRect(view: ViewLike): Rect {
    const { x: ox, y: oy, width: w, height: h } = view.getViewportRect();
    const sx = view.getScaleX();
    const sy = view.getScaleY();
    return { x: -ox / sx, y: -oy / sy, width: (w + 2 * ox) / sx, height: (h + 2 * oy) / sy };
  }

  // ---- web ----

  /**
   * Asynchronous GET of url. The callback runs exactly once: with the parsed
   * JSON reply of a 200, or with an `HttpErrorMarker` (ret 1 for a 401, ret −1
   * for any other status, a network failure, the 8000 ms time-out, an abort
   * or a reply that is not JSON). No request headers are set, so a
   * cross-origin GET stays a simple request without a preflight.
   */
  static httpGet(
    url: string,
    callback: (reply: unknown) => void,
    createRequest: HttpRequestFactory | undefined = defaultRequestFactory(),
  ): void {
    let done = false;
    const finish = (reply: unknown): void => {
      if (done) return;
      done = true;
      callback(reply);
    };
    const fail = (error: HttpFailure, status = 0): void => {
      finish({ ret: error === 'unauthorized' ? 1 : -1, error, status } satisfies HttpErrorMarker);
    };
    if (!createRequest) {
      queueMicrotask(() => fail('unavailable'));
      return;
    }
    let req: HttpRequestLike;
    try {
      req = createRequest();
      req.onload = () => {
        if (req.status === 401) return fail('unauthorized', 401);
        if (req.status !== 200) return fail('status', req.status);
        let value: unknown;
        try {
          value = JSON.parse(req.responseText);
        } catch {
          return fail('parse', 200);
        }
        finish(value);
      };
      req.onerror = () => fail('network');
      req.ontimeout = () => fail('timeout');
      req.onabort = () => fail('aborted');
      req.open('GET', url, true);
      req.timeout = HTTP_TIMEOUT_MS;
      req.send(null);
    } catch {
      // A bad URL or a refused send: report it as a network failure, after this call returns.
      queueMicrotask(() => fail('network'));
    }
  }
}
