import { describe, expect, it } from 'vitest';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { setDirector } from './current';
import { Director } from './Director';
import { Scene } from './Scene';

class Counter extends Component {
  updates = 0;
  destroyed = false;
  override update() {
    this.updates++;
  }
  override onDestroy() {
    this.destroyed = true;
  }
}

describe('director', () => {
  it('keeps persistent roots across a scene switch and destroys the rest with its timers', async () => {
    const game = createTestGame();
    const keep = new Node({ name: 'Stage', parent: game.scene });
    const keepCounter = keep.addComponent(Counter);
    const gone = new Node({ name: 'gone', parent: game.scene });
    const goneCounter = gone.addComponent(Counter);
    let fired = 0;
    goneCounter.schedule(() => fired++, 0.1);
    game.director.addPersistRootNode(keep);
    await game.tick(2);

    const next = new Scene('GameScene');
    game.director.runScene(next);
    expect(game.director.getScene()).toBe(next);
    expect(keep.parent).toBe(next);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
    expect(goneCounter.destroyed).toBe(true);
    expect(keepCounter.destroyed).toBe(false);
    await game.tick(10);
    expect(fired).toBe(0);
    expect(keepCounter.updates).toBe(12);
  });

  it('defers a switch asked for during a step and a destroy to the end of that step', async () => {
    const game = createTestGame();
    const next = new Scene('B');
    const log: string[] = [];
    class Switcher extends Component {
      override update() {
        this.node.destroy();
        log.push(`valid during step: ${this.node.isValid}`);
        game.director.runScene(next);
        log.push(`scene during step: ${game.director.getScene()?.name}`);
      }
    }
    new Node({ name: 'x', parent: game.scene }).addComponent(Switcher);
    await game.tick();
    expect(log).toEqual(['valid during step: true', 'scene during step: TestScene']);
    expect(game.director.getScene()).toBe(next);
  });

  it('runs fixed steps from display frames through an accumulator', () => {
    const d = setDirector(new Director());
    d.runScene(new Scene());
    const renders: number[] = [];
    d.renderer = { render: (_s, alpha) => renders.push(alpha) };
    // Work that only changes what is drawn runs once a drawn frame, after its steps.
    const log: string[] = [];
    d.on(Director.EVENT_AFTER_STEP, () => log.push('step'));
    d.on(Director.EVENT_BEFORE_DRAW, () => log.push('draw'));
    d.frame(1000);
    const steps = [d.frame(1000 + 1000 / 120), d.frame(1000 + 2000 / 120), d.frame(1000 + 50), d.frame(2000)];
    expect(steps).toEqual([0, 1, 2, 3]);
    expect(renders).toHaveLength(5);
    expect(log.join(' ')).toBe('step draw draw step draw step step draw step step step draw');
    // Without a renderer nothing is drawn, and nothing asks to be.
    d.renderer = null;
    log.length = 0;
    d.frame(2000 + 1000 / 60);
    expect(log).toEqual(['step']);
    // A scene's draw gate, asked after the steps with the frame's time, lets only the frames it answers yes to draw.
    d.renderer = { render: (_s, alpha) => renders.push(alpha) };
    const asked: number[] = [];
    d.getScene()!.drawGate = (t) => asked.push(t) % 2 === 0;
    log.length = 0;
    renders.length = 0;
    const times = [2, 3, 4, 5].map((k) => 2000 + (k * 1000) / 60);
    for (const t of times) d.frame(t);
    expect(asked).toEqual(times);
    expect(renders).toHaveLength(2);
    expect(log.join(' ')).toBe('step step draw step step draw');
  });

  it("stops catching up once a frame's steps take longer than real time, and drops the rest", () => {
    // Every step takes 12 ms of the director's clock: slower than the 16.7 ms of game time two steps are worth.
    let now = 0;
    const d = setDirector(new Director({ clock: { now: () => now } }));
    d.runScene(new Scene());
    class Slow extends Component {
      override update(): void {
        now += 12;
      }
    }
    new Node({ name: 'slow', parent: d.getScene()! }).addComponent(Slow);
    d.frame(0);
    now = 100;
    expect(d.frame(now)).toBe(2);
    // The 67 ms left were dropped: the next frame, as soon as these steps are done, runs one step, not a burst.
    expect(now).toBe(124);
    expect(d.frame(now)).toBe(1);
  });
});
