/**
 * The rooms of the source tree and what each may import. `npm run lint`
 * runs tools/rooms/check.ts, which applies `importProblem` to every import
 * of every file; the README's layout section says the same in words.
 */

/** The game's runtime rooms, each allowed to import itself and the rooms listed. */
export const GAME_ROOMS: Readonly<Record<string, readonly string[]>> = {
  core: [],
  platform: ['core'],
  ui: ['core', 'platform'],
  vehicle: ['core', 'platform'],
  play: ['vehicle', 'ui', 'core', 'platform'],
  screens: ['play', 'vehicle', 'ui', 'core', 'platform'],
  boot: ['screens', 'play', 'vehicle', 'ui', 'core', 'platform'],
  // Dev code: an autopilot for the benches and the page hook for browser tests.
  autopilot: ['play', 'vehicle', 'ui', 'core', 'platform'],
  devhooks: ['autopilot', 'screens', 'play', 'vehicle', 'ui', 'core', 'platform'],
};

/** Packages only the engine talks to. */
const ENGINE_PACKAGES = ['pixi.js', 'planck', 'howler'];

export type ImportKind = 'value' | 'type' | 'dynamic';

/** Where a file sits: its room, and whether it is runtime, dev or support code. */
interface Place {
  /** 'engine', a game room, 'main' (src/main.ts), or 'outside' (tests, benches, tools, dev pages). */
  room: string;
  /** Tests, fixtures and kits (a *.test.ts file, or one under a testing/ folder); never shipped. */
  support: boolean;
  /** Dev code (the page hook, the autopilot, the host stand-ins): shipped only as chunks behind a URL switch. */
  dev: boolean;
}

/** The place of a repository-relative path with forward slashes. */
function placeOf(file: string): Place {
  const support = /\.test\.ts$/.test(file) || /(^|\/)testing\//.test(file);
  if (file.startsWith('src/engine/')) return { room: 'engine', support, dev: false };
  if (file === 'src/main.ts') return { room: 'main', support: false, dev: false };
  const game = /^src\/game\/([^/]+)\//.exec(file);
  if (game?.[1]) {
    const room = game[1];
    const dev = room === 'devhooks' || room === 'autopilot' || file.startsWith('src/game/platform/standins/');
    return { room, support, dev };
  }
  return { room: 'outside', support: true, dev: false };
}

function describe(p: Place, file: string): string {
  if (p.support) return 'test support';
  if (file.startsWith('src/game/platform/standins/')) return 'the host stand-ins';
  return p.room === 'main' ? 'the start-up' : p.room;
}

/**
 * Why the import of `target` (a repository file, or a package name) from
 * `from` breaks a rule, or null when it is allowed.
 */
export function importProblem(from: string, target: string, kind: ImportKind): string | null {
  const a = placeOf(from);
  if (!target.startsWith('src/') && !/^(test|bench|tools)\//.test(target)) {
    const pkg = ENGINE_PACKAGES.find((p) => target === p || target.startsWith(`${p}/`));
    if (pkg && a.room !== 'engine' && !a.support)
      return `${target} is the engine's to use: go through src/engine`;
    return null;
  }
  const b = placeOf(target);
  if (a.room === 'engine' && b.room !== 'engine') return 'the engine imports nothing of the game';
  if (a.support || a.room === 'outside') return null;
  if (b.support || b.room === 'outside')
    return `${target} is test support: only tests, benches and dev pages import it`;
  if (b.room === 'engine' || a.room === 'main') return null;
  if (b.dev && !a.dev) {
    if (kind !== 'dynamic')
      return `${describe(b, target)}: shipped only as a chunk of its own, loaded with import() behind a URL switch`;
    if (a.room === 'boot' || a.room === b.room) return null;
    return `${describe(b, target)}: loaded only by the start-up (boot), behind a URL switch`;
  }
  if (a.room === b.room) return null;
  const allowed = GAME_ROOMS[a.room];
  if (!allowed) return `${a.room} is not a room of the game: add it to tools/rooms/rooms.ts and the README`;
  if (!GAME_ROOMS[b.room]) return `${b.room} is not a room of the game`;
  if (allowed.includes(b.room)) return null;
  return `${a.room} sits below ${b.room}: ${a.room} may import only ${[a.room, ...allowed].join(', ')} and the engine`;
}
