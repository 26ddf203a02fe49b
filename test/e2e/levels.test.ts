import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { newGamePage, openSandbox, shot, useServedGame } from './kit';

/** A little before the level's last ground point, where the run-out leads to the finish gate. */
function nearEndOf(level: number): number {
  const data = JSON.parse(readFileSync(`assets/levels/Level${level}.json`, 'utf8'));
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
      expect(end.x).toBeGreaterThan(nearEnd + 200);
      await shot(page, `level${level}-finish`, { key: true });
      expect(errors).toEqual([]);
    },
  );
});
