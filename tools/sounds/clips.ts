/** Every sound clip of the game, by resource name (the file is assets/sounds/<name>.wav). */
import type { Recipe } from './clip';
import { soundbuycar, soundengineend, soundengineplay, soundenginestart } from './engineClips';
import { soundcollision1, soundcollision2, soundcollision3, soundcollision4 } from './impactClips';
import { soundfail, soundwin } from './jingleClips';
import { soundbg } from './musicClips';
import { soundaddstar, soundcoin, soundmoney, soundupgratde } from './rewardClips';
import { soundchangcar, soundpress } from './uiClips';

/**
 * Each key doubles as the WAV file name, and the tests require the keys to match the game's
 * resource list. Using satisfies checks every entry against Recipe yet keeps the exact keys; a
 * Record annotation would widen them to string.
 */
export const CLIPS = {
  soundaddstar,
  soundbg,
  soundbuycar,
  soundchangcar,
  soundcoin,
  soundcollision1,
  soundcollision2,
  soundcollision3,
  soundcollision4,
  soundengineend,
  soundengineplay,
  soundenginestart,
  soundfail,
  soundmoney,
  soundpress,
  soundupgratde,
  soundwin,
} satisfies Record<string, Recipe>;

/**
 * Follows the keys of CLIPS, so adding a clip there extends this union.
 */
export type ClipName = keyof typeof CLIPS;
