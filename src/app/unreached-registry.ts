import { InjectionToken, type Provider, type Type } from '@angular/core';

/** Screen name to the loader of its class. */
export type ScreenRegistry = Readonly<Record<string, () => Promise<Type<unknown>>>>;

/**
 * The screens the app carries but that no route, menu entry or link opens. The registry and every
 * screen in it load only when asked for, so each ships as a chunk of its own and none weighs on
 * start-up.
 */
export const UNREACHED_SCREENS_REGISTRY = new InjectionToken<() => Promise<ScreenRegistry>>(
  'unreached screens',
);

export const loadUnreachedScreens = async (): Promise<ScreenRegistry> =>
  (await import('../screens/unreached/unreached-screens')).UNREACHED_SCREENS;

export function provideUnreachedScreens(): Provider {
  return { provide: UNREACHED_SCREENS_REGISTRY, useValue: loadUnreachedScreens };
}
