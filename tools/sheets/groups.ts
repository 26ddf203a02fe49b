/**
 * Which sheet each of the game's pictures is packed into, by when it is
 * first needed: the loading screen, the number font, the garage (with the
 * shared pictures its buttons and upgrade row use), each car, the play
 * screen's dashboard, each theme's level pieces, the end screens and
 * dialogs, the extras pages. Pictures a mesh repeats (the ground fills) and
 * the large ones (backdrops, parallax strips) are files of their own.
 */

/** Pictures drawn with repeat wrapping, which a box in a sheet cannot give. */
const REPEATED = /^textures\/terrain\/t\d+_ground$/;

/** A picture this wide or high (design pixels) gets a file of its own. */
const LARGE = 1000;

/** Shared pictures the garage shows: its buttons and the upgrade row's icons. */
const GARAGE_UI = new Set(
  [
    'button_green',
    'icon_play',
    'icon_sound_on',
    'icon_sound_off',
    'icon_gift',
    'icon_lock',
    'icon_engine',
    'icon_balance',
    'icon_wheel',
    'icon_suspension',
  ].map((n) => `textures/ui/${n}`),
);

const RULES: [RegExp, string | ((m: RegExpExecArray) => string)][] = [
  [/^textures\/(loading|stage)\//, 'loading'],
  [/^textures\/home\//, 'garage'],
  [/^textures\/font\//, 'font'],
  [/^textures\/cars\/(car\d+)_/, (m) => m[1]!],
  [/^textures\/(hud\/|terrain\/coin$)/, 'play'],
  [/^textures\/terrain\/t(\d+)_/, (m) => `theme${m[1]}`],
  [/^textures\/(screens|ui)\//, 'screens'],
];

/** The sheet of a picture, or null for a file of its own. */
export function pictureGroup(path: string, width: number, height: number): string | null {
  if (REPEATED.test(path) || width >= LARGE || height >= LARGE) return null;
  if (GARAGE_UI.has(path)) return 'garage';
  for (const [re, group] of RULES) {
    const m = re.exec(path);
    if (m) return typeof group === 'string' ? group : group(m);
  }
  // Anything else sits with the others of its folder.
  return path.split('/').slice(1, -1).join('-') || 'misc';
}

/**
 * What the boot waits on before the garage takes taps: the loading screen,
 * the number font, the garage and the cars it may show.
 */
const BOOT_GROUPS = /^(loading|font|garage|car\d+)$/;
const BOOT_FILES = new Set(['textures/loading/bg', 'textures/home/garage']);

/**
 * Whether the set drawn at `resolution` holds a picture. The set at 1 pixel
 * per design pixel holds only what the boot waits on, where drawing fewer
 * pixels makes the garage open sooner; a screen of that density takes every
 * other picture from the set at 2, halved once by the browser as it loads.
 */
export function pictureHeldAt(resolution: number, path: string, group: string | null): boolean {
  if (resolution >= 2) return true;
  return group === null ? BOOT_FILES.has(path) : BOOT_GROUPS.test(group);
}
