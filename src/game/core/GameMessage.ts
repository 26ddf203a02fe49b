/** One level's description. */
interface LevelRecord {
  /** Lines top to bottom, values 0 to 4. */
  data: number[][];
  height: number;
  seed: number;
  random: boolean;
  bubbles: number;
  mapType: number;
  stars: [number, number, number];
  minCrown: number;
  beginAngle: number;
  angleSpeed: number;
  hard: boolean;
  shots: [number, number, number];
}

const LEVEL_1_DATA: readonly (readonly number[])[] = [
  [0, 1, 1, 1, 3, 3, 3, 4, 4, 4, 0],
  [0, 1, 1, 4, 3, 3, 1, 4, 4, 0, 0],
  [0, 0, 1, 4, 4, 3, 1, 1, 4, 0, 0],
  [0, 0, 4, 4, 4, 1, 1, 1, 0, 0, 0],
  [0, 0, 0, 3, 3, 3, 3, 3, 0, 0, 0],
  [0, 0, 0, 3, 3, 3, 3, 0, 0, 0, 0],
  [0, 0, 0, 0, 3, 3, 3, 0, 0, 0, 0],
  [0, 0, 0, 0, 3, 3, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0],
];

/** The static level descriptions. Only level 1 is described. */
export class GameMessage {
  static LevelInfo: LevelRecord | null = null;

  static initLevels(): void {}

  /** Levels above 100 run through 11 to 100 again and again: 101 is 11, 190 is 100, 191 is 11. */
  static foldLevel(level: number): number {
    return level > 100 ? ((level - 101) % 90) + 11 : level;
  }

  /** A new record for level 1 on every call; nothing for any other level. */
  static getLevelInfo(level: number): LevelRecord | undefined {
    if (GameMessage.foldLevel(level) !== 1) return undefined;
    return {
      data: LEVEL_1_DATA.map((line) => [...line]),
      height: 9,
      seed: 2,
      random: false,
      bubbles: 12,
      mapType: 0,
      stars: [1125, 1875, 2500],
      minCrown: 0,
      beginAngle: 0,
      angleSpeed: 0,
      hard: false,
      shots: [3, 1, 4],
    };
  }
}
