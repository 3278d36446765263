import { Component, Injector, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeModalController } from '../../testing/modal-controller-fake';
import { NavService } from '../nav-service';
import { UNREACHED_SCREENS_REGISTRY } from '../unreached-registry';
import { SCREEN_OPENER_GLOBAL, type ScreenOpener, exposeScreenOpener } from './screen-opener';

@Component({ selector: 'stand-in-screen', template: '' })
class StandInScreen {
  readonly code = input<string>();
}

describe('the journeys’ screen opener', () => {
  let modals: FakeModalController;
  let nav: { whenShellReady: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let opener: ScreenOpener;

  beforeEach(() => {
    modals = new FakeModalController();
    nav = { whenShellReady: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: NavService, useValue: nav },
        {
          provide: UNREACHED_SCREENS_REGISTRY,
          useValue: async () => ({ StandIn: async () => StandInScreen }),
        },
      ],
    });
    const target: Record<string, unknown> = {};
    exposeScreenOpener(TestBed.inject(Injector), target);
    opener = target[SCREEN_OPENER_GLOBAL] as ScreenOpener;
  });

  it('opens a registered screen as a named modal with its inputs and keeps what it closed with', async () => {
    await opener.open('StandIn', { code: 'A-1' });
    const modal = modals.last();
    expect(modal.options).toMatchObject({
      component: StandInScreen,
      componentProps: { code: 'A-1' },
      htmlAttributes: { 'aria-label': 'StandIn' },
    });
    modal.close({ data: { done: true } });
    await vi.waitFor(() => expect(opener.results).toEqual([{ done: true }]));
  });

  it('pushes a registered screen as a page once the shell is up', async () => {
    await opener.open('StandIn', { code: 'B-2' }, 'page');
    expect(nav.whenShellReady).toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith(StandInScreen, { code: 'B-2' });
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('refuses a name the registry does not hold', async () => {
    await expect(opener.open('Missing')).rejects.toThrow('No registered screen Missing');
  });
});
