/*
 * Runs real level data through the sandbox page and checks how the build delivers it. The drive
 * cases take a position near a level's end from its JSON on disk, load the page once for the start
 * and once for the finish, and compare the car's reported x with fixed margins. The last case uses
 * the server's request log and the scripts under dist, so a finished build has to be there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newGamePage, openSandbox, shot, useServedGame } from './kit';

/** A little before the level's last ground point, where the run-out leads to the finish gate. */
function nearEndOf(level: number): number {
  const data = JSON.parse(readFileSync(`assets/levels/Level${level}.json`, 'utf8'));
  // Rounded so the x in the query is whole: a last ground point at 5000.4 gives 4725.
  return Math.round(data.roads[0].line_vertex.at(-1)[0] - 275);
}

describe('real levels in the sandbox', () => {
  const host = useServedGame();

  // One level per theme: the start piece, then the finish stretch.
  it.each([1, 4, 7])(
    'level %s drives off the start piece and rolls through the finish gate',
    async (level) => {
      const nearEnd = nearEndOf(level);
      const { page, errors } = await newGamePage(host.browser);
      const sandbox = `${host.served.url}car-sandbox.html?level=${level}`;
      const start = await openSandbox(page, `${sandbox}&drive=1&frames=90`);
      expect(start.error).toBeNull();
      expect(start.x).toBeGreaterThan(-369 + 50);
      expect(start.state).toBe(2);
      await shot(page, `level${level}-start`, { key: true });
      const end = await openSandbox(page, `${sandbox}&drive=1&frames=300&x=${nearEnd}`);
      expect(end.error).toBeNull();
      // At least 200 further on, which is about 75 short of the last ground point.
      expect(end.x).toBeGreaterThan(nearEnd + 200);
      await shot(page, `level${level}-finish`, { key: true });
      expect(errors).toEqual([]);
    },
  );

  it('fetches only the level it lays, and no script of the build carries a level', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // The log is shared by the tests of this block, so only requests after this mark count.
    const at = host.served.requests.length;
    const p = await openSandbox(page, `${host.served.url}car-sandbox.html?level=4&frames=1`);
    expect(p.error).toBeNull();
    // Requests that don't match drop out as empty arrays; a second fetch of level 4 would give two
    // entries and fail.
    const fetched = host.served.requests
      .slice(at)
      .flatMap((r) => /\/Level(\d+)-[\w-]+\.json$/.exec(r)?.[1] ?? []);
    expect(fetched).toEqual(['4']);
    expect(errors).toEqual([]);

    const dist = resolve('dist');
    const seeds = Array.from(
      { length: 20 },
      (_, i) => JSON.parse(readFileSync(`assets/levels/Level${i + 1}.json`, 'utf8')).seed as number,
    );
    const carrying = readdirSync(dist, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.js'))
      .filter((f) => {
        const text = readFileSync(join(dist, f), 'utf8');
        // Matches the key with or without its closing quote; the last word boundary keeps seed 12
        // from matching 123.
        return seeds.some((seed) => new RegExp(`\\bseed"?:${seed}\\b`).test(text));
      });
    expect(carrying).toEqual([]);
  });
});
