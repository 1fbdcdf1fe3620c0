import { useState } from 'react';

/** Lets one press act at a time, so a double tap does its work once. */
export interface PressGuard {
  /**
   * Runs `press` unless the guard is held, and holds it: for `holdMs` ms when given (a
   * navigation, which lets go by itself), otherwise until `release`.
   */
  run: (press: () => void, holdMs?: number) => void;
  /** Lets the next press through. */
  release: () => void;
}

/** How long a press that opens a screen keeps the next one out: the new screen covers it by then. */
export const OPEN_PRESS_HOLD_MS = 600;

function createPressGuard(): PressGuard {
  let held = false;
  let until = 0;
  return {
    run(press, holdMs) {
      if (held || Date.now() < until) return;
      if (holdMs === undefined) held = true;
      else until = Date.now() + holdMs;
      press();
    },
    release() {
      held = false;
      until = 0;
    },
  };
}

/** A guard for this component's presses; it costs one state slot and no effect. */
export function usePressGuard(): PressGuard {
  return useState(createPressGuard)[0];
}
