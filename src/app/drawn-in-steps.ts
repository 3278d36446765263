import { DestroyRef, Signal, inject, signal } from '@angular/core';

/**
 * A step count that goes from 0 up to `steps`, one step per task, starting in the task after the
 * one that creates the caller. A screen that draws its first part at once and each further part
 * behind the next step leaves gaps between the parts in which a tap or a frame can run: shorter
 * stretches of work instead of one long one. Call from an injection context; counting stops when
 * the caller is destroyed.
 */
export function drawnInSteps(steps: number): Signal<number> {
  const step = signal(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (): void => {
    timer = setTimeout(() => {
      step.update((n) => n + 1);
      if (step() < steps) next();
    }, 0);
  };
  if (steps > 0) next();
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return step.asReadonly();
}
