import type { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../create-modal';
import { NavService } from '../nav-service';
import { UNREACHED_SCREENS_REGISTRY } from '../unreached-registry';

/** What the journeys' build puts on `window`: opens a registered screen that nothing else reaches. */
export interface ScreenOpener {
  /** Opens the screen as a modal (its dismissal data goes to `results`) or pushes it as a page. */
  open(name: string, props?: Record<string, unknown>, as?: 'modal' | 'page'): Promise<void>;
  /** The data each opened modal closed with, in order. */
  readonly results: unknown[];
}

export const SCREEN_OPENER_GLOBAL = 'pelzyScreenOpener';

export function exposeScreenOpener(
  injector: Injector,
  target: Record<string, unknown> = window as never,
): void {
  const results: unknown[] = [];
  const opener: ScreenOpener = {
    results,
    async open(name, props = {}, as = 'modal') {
      const registry = await injector.get(UNREACHED_SCREENS_REGISTRY)();
      const load = registry[name];
      if (!load) throw new Error(`No registered screen ${name}`);
      const component = await load();
      const nav = injector.get(NavService);
      await nav.whenShellReady();
      // The journeys name the screen at run time, so its parameters cannot be checked here.
      if (as === 'page') {
        await nav.push(component, props as never);
        return;
      }
      const modal = await createModal(injector.get(ModalController), {
        component,
        label: name,
        componentProps: props as never,
      });
      void modal.onDidDismiss().then(({ data }) => results.push(data ?? null));
      await modal.present();
    },
  };
  target[SCREEN_OPENER_GLOBAL] = opener;
}
