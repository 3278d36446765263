import { APP_INITIALIZER, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideIonic } from './provide-ionic';

type ProviderEntry = Provider | EnvironmentProviders;

/** The tokens a provider list provides, nested lists and environment providers opened. */
function tokensOf(entry: ProviderEntry): unknown[] {
  if (Array.isArray(entry)) return entry.flatMap((e: ProviderEntry) => tokensOf(e));
  // Angular keeps an environment provider set's entries in this field; it is not public API, so a
  // change to it fails the comparison below loudly rather than passing it by accident.
  const nested = (entry as { ɵproviders?: ProviderEntry[] }).ɵproviders;
  if (nested) return tokensOf(nested);
  if (typeof entry === 'function') return [entry];
  return [(entry as { provide: unknown }).provide];
}

describe('provideIonic', () => {
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('starts Ionic with the settings and provides its controllers', () => {
    document.documentElement.classList.remove('ion-ce');
    const settings = { useSetInputAPI: true, animated: false, swipeBackEnabled: false };
    TestBed.configureTestingModule({ providers: [provideIonic(settings)] });

    expect(TestBed.inject(ConfigToken)).toBe(settings);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(Config).getBoolean('animated', true)).toBe(false);
    expect(TestBed.inject(Config).getBoolean('swipeBackEnabled', true)).toBe(false);
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
    expect(TestBed.inject(PopoverController)).toBeInstanceOf(PopoverController);
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
  });

  // Ionic's set is copied, not wrapped; an Ionic upgrade that adds, drops or renames a provider
  // fails here until the copy follows it.
  it("provides what Ionic's own set provides but the route-input binding", () => {
    const [routeInputBinding] = tokensOf(provideComponentInputBinding());
    const ionics = tokensOf(provideIonicAngular({})).filter((token) => token !== routeInputBinding);

    expect(tokensOf(provideIonicAngular({}))).toContain(routeInputBinding);
    expect(ionics).toEqual(
      expect.arrayContaining([ConfigToken, APP_INITIALIZER, AngularDelegate, ModalController]),
    );
    expect(new Set(tokensOf(provideIonic({})))).toEqual(new Set(ionics));
    expect(tokensOf(provideIonic({}))).toHaveLength(ionics.length);
  });
});
