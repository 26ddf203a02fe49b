import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { buildCar } from './buildCar';

/** Resource path of car number n's prefab. */
export const carPrefabPath = (n: number): string => `Prefab/game/Car/car${n}`;

/** The pictures car number n is drawn with. */
const carTextures = (n: number): string[] => [`textures/cars/car${n}_body`, `textures/cars/car${n}_wheel`];

/** Registers the six car prefabs; loading one loads its pictures first. */
export function registerCarPrefabs(registry: PrefabRegistry = prefabs): void {
  for (let n = 1; n <= 6; n++) {
    registry.register(carPrefabPath(n), () => buildCar(n), { textures: carTextures(n) });
  }
}
