import type { ComponentFixture } from '@angular/core/testing';

/** Lets queued promise callbacks and zero-delay timers run, for the given turns of the task queue. */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets work that chains a few requests finish, then shows the fixture's new state. */
export async function settleAndDetect(fixture?: ComponentFixture<unknown>, turns = 5): Promise<void> {
  await settle(turns);
  fixture?.detectChanges();
}
