import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

@Component({
  selector: 'steps-probe',
  template: `first
    @if (step() >= 1) {
      second
    }
    @if (step() >= 2) {
      third
    }`,
})
class StepsProbe {
  readonly step = drawnInSteps(2);
}

describe('drawnInSteps', () => {
  afterEach(() => vi.useRealTimers());

  const inContext = <T>(make: () => T): { value: T; destroy: () => void } => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { value: runInInjectionContext(injector, make), destroy: () => injector.destroy() };
  };

  it('counts one step per task, from the task after its creation, and stops at the last', () => {
    vi.useFakeTimers();
    const { value: step } = inContext(() => drawnInSteps(3));
    expect(step()).toBe(0);
    vi.advanceTimersToNextTimer();
    expect(step()).toBe(1);
    vi.advanceTimersToNextTimer();
    expect(step()).toBe(2);
    vi.runAllTimers();
    expect(step()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting once its caller is destroyed', () => {
    vi.useFakeTimers();
    const { value: step, destroy } = inContext(() => drawnInSteps(2));
    vi.advanceTimersToNextTimer();
    destroy();
    vi.runAllTimers();
    expect(step()).toBe(1);
  });

  it('draws only the first part with its caller, and the rest once the page has settled', async () => {
    const fixture = TestBed.createComponent(StepsProbe);
    const text = (): string =>
      (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
    fixture.detectChanges();
    expect(text()).toBe('first');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toBe('first second third');
  });
});
