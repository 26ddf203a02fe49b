import type { InputSystem } from './InputSystem';

/** The installed input system, if any (live binding). */
export let inputSystem: InputSystem | null = null;

/** Installs (or, with null, removes) the input system tests and the page feed. */
export function setInputSystem(s: InputSystem | null): InputSystem | null {
  inputSystem = s;
  return s;
}
