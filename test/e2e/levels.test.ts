import { describe, expect, it } from 'vitest';
import { newGamePage, openSandbox, shot, useServedGame } from './kit';

describe('real levels in the sandbox', () => {
  const host = useServedGame();

  // One level per theme: the start piece, then the finish stretch.
  it.each([
    [1, 7300],
    [4, 9300],
    [7, 10800],
  ])('level %s drives off the start piece and rolls through the finish gate', async (level, nearEnd) => {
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
  });
});
