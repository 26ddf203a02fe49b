import level1 from '../../../../assets/levels/Level1.json';
import level2 from '../../../../assets/levels/Level2.json';
import level3 from '../../../../assets/levels/Level3.json';
import level4 from '../../../../assets/levels/Level4.json';
import level5 from '../../../../assets/levels/Level5.json';
import level6 from '../../../../assets/levels/Level6.json';
import level7 from '../../../../assets/levels/Level7.json';
import level8 from '../../../../assets/levels/Level8.json';
import level9 from '../../../../assets/levels/Level9.json';
import level10 from '../../../../assets/levels/Level10.json';
import level11 from '../../../../assets/levels/Level11.json';
import level12 from '../../../../assets/levels/Level12.json';
import level13 from '../../../../assets/levels/Level13.json';
import level14 from '../../../../assets/levels/Level14.json';
import level15 from '../../../../assets/levels/Level15.json';
import level16 from '../../../../assets/levels/Level16.json';
import level17 from '../../../../assets/levels/Level17.json';
import level18 from '../../../../assets/levels/Level18.json';
import level19 from '../../../../assets/levels/Level19.json';
import level20 from '../../../../assets/levels/Level20.json';
import type { LevelData } from './LevelData';

/** The stored levels by prefab number (index 0 is level 1). */
export const LEVELS: readonly LevelData[] = [
  level1,
  level2,
  level3,
  level4,
  level5,
  level6,
  level7,
  level8,
  level9,
  level10,
  level11,
  level12,
  level13,
  level14,
  level15,
  level16,
  level17,
  level18,
  level19,
  level20,
] as unknown as LevelData[];
