/**
 * A sandbox world stepped through our physics layer and through raw planck
 * (bench/kit/sandboxStep.ts), both sides in one bundled file run by node.
 */
import { runBundled } from './kit/bundled';
import type { measureSandboxStep } from './kit/sandboxStep';

export async function run() {
  return runBundled<Awaited<ReturnType<typeof measureSandboxStep>>>(
    'bench/kit/sandboxStep.ts',
    'measureSandboxStep',
  );
}
