/**
 * The game's 60 Hz step against raw planck replaying the same calls
 * (bench/kit/vehicleStep.ts), both sides in one bundled file run by node.
 */
import { runBundled } from './kit/bundled';
import type { measureVehicleStep } from './kit/vehicleStep';

export async function run() {
  return runBundled<Awaited<ReturnType<typeof measureVehicleStep>>>(
    'bench/kit/vehicleStep.ts',
    'measureVehicleStep',
  );
}
