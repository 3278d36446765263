import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_PICTURE_LATEST_MS, FirstPictureGate, picturesMayLoad } from './first-picture-gate';

@Component({ selector: 'picture-part', template: '' })
class PicturePart {
  readonly mayLoad = picturesMayLoad();
  readonly gate = inject(FirstPictureGate, { optional: true });
}

describe('FirstPictureGate', () => {
  /** Waits for a frame to be drawn and the task after it. */
  const frameDrawn = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  function part(withGate: boolean): PicturePart {
    TestBed.configureTestingModule({ providers: withGate ? [FirstPictureGate] : [] });
    return TestBed.createComponent(PicturePart).componentInstance;
  }

  it('lets the other pictures load only once the frame that draws the first one is on the screen', async () => {
    const { gate, mayLoad } = part(true);
    expect(mayLoad()).toBe(false);
    gate!.arrived();
    expect(mayLoad()).toBe(false);
    await frameDrawn();
    expect(mayLoad()).toBe(false);
    await frameDrawn();
    expect(mayLoad()).toBe(true);
  });

  it('opens at once when there is no first picture, and stays open', async () => {
    const { gate, mayLoad } = part(true);
    gate!.arrived();
    gate!.openNow();
    expect(mayLoad()).toBe(true);
    await frameDrawn();
    await frameDrawn();
    expect(mayLoad()).toBe(true);
  });

  it('hands out one turn a task from its opening, none before', async () => {
    const { gate } = part(true);
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    await nextTask();
    expect(gate!.turn()).toBe(0);
    gate!.openNow();
    expect(gate!.turn()).toBe(1);
    await nextTask();
    expect(gate!.turn()).toBe(2);
    await nextTask();
    expect(gate!.turn()).toBe(3);
    gate!.openNow();
    expect(gate!.turn()).toBe(3);
  });

  it('opens by itself when the first picture neither loads nor fails in time', () => {
    vi.useFakeTimers();
    try {
      const { mayLoad } = part(true);
      vi.advanceTimersByTime(FIRST_PICTURE_LATEST_MS - 1);
      expect(mayLoad()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(mayLoad()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds nothing back on a page without it', () => {
    expect(part(false).mayLoad()).toBe(true);
  });
});
