/**
 * Whether the help overlay opens over a level just built: only while the
 * first-run flag that the player-data loader sets (and nothing saves) is 1,
 * so from a first launch until the game is ended, and never after a launch
 * that found a stored record.
 */
export function helpOpensAfterBuild(firstRunFlag: number | undefined): boolean {
  return firstRunFlag === 1;
}
