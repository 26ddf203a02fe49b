import type { Director } from '../../engine/director/Director';

/** The page hook's time control: game time run ahead in logic steps, without drawing. */
export function timeHook(director: Director): { actions: Record<string, (...args: any[]) => unknown> } {
  return {
    actions: {
      /**
       * Runs `seconds` of game time at once, logic steps without drawing,
       * so a browser test plays a whole run in a moment. Returns the steps run.
       */
      fastForward(seconds = 1) {
        const n = Math.max(0, Math.round(seconds / director.stepTime));
        for (let i = 0; i < n; i++) director.step();
        director.resetFrameTime();
        return n;
      },
    },
  };
}
