/*
 * Runs particle emitters inside a headless test game and checks emission, ageing, motion, cloning
 * and replay. The `game` variable is shared: it is replaced before each test, and `emitter`
 * attaches to whichever game it holds at that moment, so the replay tests assign a new one before
 * building theirs. Simulation advances through `game.tick` or `game.seconds`, and particle state
 * is read afterwards, with only the first `particleCount` slots counted as live.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../prefab/instantiate';
import { Node } from '../scene/Node';
import { createTestGame, type TestGame } from '../testing/TestGame';
import { ParticleSystem, PositionType } from './ParticleSystem';

let game: TestGame;
beforeEach(() => {
  game = createTestGame({ seed: 7 });
});

function emitter(setup: Partial<ParticleSystem> = {}, at = { x: 0, y: 0 }) {
  const n = new Node({ name: 'yan', ...at });
  const ps = n.addComponent(ParticleSystem);
  // This must come before `addChild`, because joining the scene runs `onLoad`, which would start
  // playing with the default settings.
  Object.assign(ps, { playOnLoad: false, ...setup });
  game.scene.addChild(n);
  return ps;
}

describe('ParticleSystem', () => {
  it('emits at its rate, capped by totalParticles', async () => {
    const ps = emitter({ totalParticles: 100, emissionRate: 12.5, life: 10, lifeVar: 0 });
    ps.play();
    await game.seconds(1);
    // 12.5 per second is one every 0.08 s, so one second holds 12 full periods; the range leaves
    // room for step rounding.
    expect(ps.emittedCount).toBeGreaterThanOrEqual(12);
    expect(ps.emittedCount).toBeLessThanOrEqual(13);
    await game.seconds(3);
    expect(ps.emittedCount).toBeGreaterThanOrEqual(49);
    expect(ps.emittedCount).toBeLessThanOrEqual(51);

    const capped = emitter({ totalParticles: 10, emissionRate: 100, life: 10 });
    capped.play();
    // The cap of 10 is reached after about 0.1 s, and a life of 10 s means no slot frees up
    // meanwhile.
    await game.seconds(1);
    expect(capped.particleCount).toBe(10);
  });

  it('particles die after their life and follow gravity', async () => {
    const ps = emitter({
      totalParticles: 50,
      emissionRate: 1000,
      life: 0.5,
      lifeVar: 0,
      speed: 0,
      speedVar: 0,
      gravity: { x: 0, y: -300 },
      angleVar: 0,
    });
    ps.play();
    await game.tick(1);
    // Stopping after one step fixes the count, so later changes can only come from deaths: none by
    // about 0.25 s, all by about 0.55 s, past the life of 0.5.
    ps.stop();
    const n = ps.particleCount;
    expect(n).toBeGreaterThan(0);
    await game.seconds(0.25);
    expect(ps.particleCount).toBe(n);
    expect(ps.particles[0].y).toBeLessThan(0);
    await game.seconds(0.3);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
  });

  it('stop lets live particles finish; reset clears them; duration stops it', async () => {
    const ps = emitter({ totalParticles: 20, emissionRate: 20, life: 1, lifeVar: 0 });
    ps.play();
    await game.seconds(0.5);
    ps.stop();
    expect(ps.active).toBe(false);
    const live = ps.particleCount;
    expect(live).toBeGreaterThan(5);
    await game.tick(1);
    expect(ps.particleCount).toBe(live);
    // `play` resets first, so the particles left by `stop` vanish instead of finishing.
    ps.play();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);

    const timed = emitter({ totalParticles: 100, emissionRate: 10, life: 5, duration: 0.5 });
    timed.play();
    await game.seconds(2);
    expect(timed.active).toBe(false);
    // About 5 fit into 0.5 s at 10 per second; a step emits before it checks the duration, so the
    // bound allows one more.
    expect(timed.emittedCount).toBeLessThanOrEqual(6);
  });

  it('plays on load unless told not to, and restarts idle in a copy', async () => {
    const n = new Node();
    const ps = n.addComponent(ParticleSystem);
    game.scene.addChild(n);
    expect(ps.active).toBe(true);
    await game.seconds(0.5);
    const copy = instantiate(n).getComponent(ParticleSystem)!;
    expect(copy.particleCount).toBe(0);
    // A shared slot array would let the two emitters overwrite each other's particles.
    expect(copy.particles).not.toBe(ps.particles);
  });

  it('free particles stay in the world when the emitter moves; grouped ones move with it', async () => {
    const free = emitter(
      { emissionRate: 1000, totalParticles: 1, speed: 0, speedVar: 0, life: 10 },
      { x: 100, y: 50 },
    );
    const grouped = emitter(
      {
        emissionRate: 1000,
        totalParticles: 1,
        speed: 0,
        speedVar: 0,
        life: 10,
        positionType: PositionType.GROUPED,
      },
      { x: 100, y: 50 },
    );
    free.play();
    grouped.play();
    await game.tick(1);
    expect([free.particles[0].x, free.particles[0].y]).toEqual([100, 50]);
    expect([grouped.particles[0].x, grouped.particles[0].y]).toEqual([0, 0]);
    // Only newly emitted particles read the node's matrix. The single slot stays taken for 10 s,
    // so this is still the first particle and its x must remain 100.
    free.node.x = 300;
    await game.tick(1);
    expect(free.particles[0].x).toBe(100);
  });

  it('is deterministic for a seed', async () => {
    const run = async () => {
      game = createTestGame({ seed: 42 });
      const ps = emitter({
        totalParticles: 10,
        emissionRate: 12.5,
        life: 0.8,
        lifeVar: 0.6,
        angle: 140,
        angleVar: 10,
        startSize: 4,
        startSizeVar: 16,
        endSize: 128,
        endSizeVar: 100,
        speed: 100,
        speedVar: 80,
      });
      ps.play();
      await game.seconds(1.5);
      // Slots past `particleCount` hold dead particles, so they are cut off before comparing.
      return ps.particles.slice(0, ps.particleCount).map((p) => [p.x, p.y, p.size, p.timeToLive]);
    };
    const a = await run();
    const b = await run();
    expect(a.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
  });

  it('shows the same particles whether read every step, now and then, or only at the end', async () => {
    // Stones: short lives (some born dead), a full pool, spin and gravity
    // that changes mid-run; 400 steps outlast what is kept unapplied.
    const run = async (readEvery: number) => {
      game = createTestGame({ seed: 3 });
      const ps = emitter({
        totalParticles: 10,
        emissionRate: 100,
        life: 0.1,
        lifeVar: 0.5,
        angleVar: 30,
        startSizeVar: 8,
        endSize: 4,
        endSizeVar: 4,
        speedVar: 80,
        gravity: { x: 0, y: -300 },
        startSpinVar: 180,
        endSpin: 360,
        endSpinVar: 360,
      });
      ps.play();
      const seen: number[][][] = [];
      for (let step = 1; step <= 400; step++) {
        await game.tick(1);
        // Each step records the gravity it ran with, so steps owed from before this change must
        // still use the old value when they are applied later.
        if (step === 150) ps.gravity = { x: 40, y: 10 };
        if (step === 300) ps.stop();
        // A renderer drawing now and then reads them.
        if (step % readEvery === 0) expect(ps.particles.length).toBeGreaterThanOrEqual(ps.particleCount);
        // Step 200 falls after the gravity change, and step 310 catches the particles still
        // finishing after the stop at 300. `Object.values` copies the numbers, since the slots are
        // reused.
        if (step === 200 || step === 310)
          seen.push(ps.particles.slice(0, ps.particleCount).map((p) => Object.values(p)));
      }
      return seen;
    };
    // And what is read is what stepping gives: one particle falling from rest for 10 steps.
    const drop = emitter({
      totalParticles: 1,
      emissionRate: 1000,
      life: 10,
      lifeVar: 0,
      speed: 0,
      speedVar: 0,
    });
    drop.gravity = { x: 0, y: -300 };
    drop.play();
    await game.tick(10);
    const dt = game.director.stepTime;
    // Velocity is updated before position, so step k moves the particle by -300 * dt * dt * k, and
    // 1 + 2 + ... + 10 = 55.
    expect(drop.particles[0].y).toBeCloseTo(-300 * dt * dt * 55, 9);
    expect(drop.particles[0].vy).toBeCloseTo(-300 * dt * 10, 9);

    const everyStep = await run(1);
    expect(everyStep[0].length).toBeGreaterThan(3);
    // Guards against the comparison passing on empty snapshots.
    expect(everyStep[1].length).toBeGreaterThan(0);
    // 1000 exceeds the 400 steps, so that run reads only at the two snapshots. Equality is exact
    // because settling repeats the same additions in the same order.
    for (const readEvery of [7, 1000]) expect(await run(readEvery)).toEqual(everyStep);
  });
});
