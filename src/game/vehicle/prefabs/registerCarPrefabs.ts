import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { buildCar } from './buildCar';

/** Resource path of car number n's prefab. */
export const carPrefabPath = (n: number): string => `Prefab/game/Car/car${n}`;

/** Registers the six car prefabs. */
export function registerCarPrefabs(registry: PrefabRegistry = prefabs): void {
  for (let n = 1; n <= 6; n++) registry.register(carPrefabPath(n), () => buildCar(n));
}
