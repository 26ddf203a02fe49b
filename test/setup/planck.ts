/*
 * Loads planck up front; top-level await holds importers until it is ready.
 */
import { loadPlanck } from '../../src/engine/physics/planck';

await loadPlanck();
