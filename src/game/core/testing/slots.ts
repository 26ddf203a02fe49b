import type { Component } from '../../../engine/scene/Component';
import { App } from '../App';

type SlotKey = 'GameUI' | 'GameView' | 'HomeUI' | 'GameScene' | 'gameScene';

/**
 * Puts a test double in one of App's screen slots, through the slot's own
 * setter. A double carries only what the code under test reads, so it is
 * not the class the slot is typed with: tests step around that type here
 * and nowhere else.
 */
export function fillSlot(slot: SlotKey, double: Component | null): void {
  (App as unknown as Record<SlotKey, Component | null>)[slot] = double;
}

/** Puts a test double in the overlay stage's place, or takes it away. */
export function fillStage(double: object | undefined): void {
  (globalThis as { stage?: unknown }).stage = double;
}
