import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { ViewAllServiceModalPage } from '../view-all-service-modal/view-all-service-modal-page';
import { SearchServiceModalPage } from './search-service-modal-page';
import type { ServiceModalParams } from './service-choice';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const service = (
  serviceName: string,
  displayName: string,
  extra: Partial<ActiveService> = {},
): ActiveService => ({
  serviceName,
  displayName,
  imagePath: `uploads/services/${serviceName}.jpg`,
  ...extra,
});

const catalogue = [
  service('handyman', 'Handyman', { searchTags: ['repair', 'tv mount'], questionare: false }),
  service('cleaning', 'Home Cleaning', { searchTags: ['maid'], questionare: true }),
  service('painting', 'Painting'),
];

interface ServiceModalCase {
  name: string;
  component: Type<unknown>;
  entry: (services: ActiveService[]) => ServiceModalParams;
}

// What both modals do alike: the rows of the services they are given, and how they close.
const modalCases: ServiceModalCase[] = [
  {
    name: 'SearchServiceModalPage',
    component: SearchServiceModalPage,
    entry: (services) => [{ serviceDetail: services }],
  },
  {
    name: 'ViewAllServiceModalPage',
    component: ViewAllServiceModalPage,
    entry: (services) => [{ serviceDetail: services, serviceName: 'Recommended Services' }],
  },
];

describe('service modals', () => {
  let modals: FakeModalController;

  beforeEach(() => {
    modals = new FakeModalController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modals }],
    });
  });

  function open<T>(component: Type<T>, param: ServiceModalParams): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('service', param);
    fixture.detectChanges();
    return fixture;
  }

  const view = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<unknown>): string[] =>
    Array.from(view(fixture).querySelectorAll('.service-row')).map((row) => row.textContent!.trim());

  describe.each(modalCases)('$name', ({ component, entry }) => {
    it('shows every given service in its order, each with its picture', () => {
      const fixture = open(component, entry(catalogue));
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
      const pictures = Array.from(view(fixture).querySelectorAll('.service-row img'));
      expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(
        ['handyman', 'cleaning', 'painting'].map(
          (name) => `${TestBed.inject(Utils).API_URL}/uploads/services/${name}.jpg`,
        ),
      );
    });

    it('closes with the tapped service and its questionnaire flag, or with nothing from its back arrow', async () => {
      const fixture = open(component, entry(catalogue));
      (view(fixture).querySelectorAll('.service-row')[1] as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenLastCalledWith({ serviceName: 'cleaning', questionare: true });

      (view(fixture).querySelector('.service-row') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenLastCalledWith({ serviceName: 'handyman', questionare: false });

      (view(fixture).querySelector('.back') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
    });

    it('shows an empty list when it is given no services', () => {
      expect(rows(open(component, entry([])))).toEqual([]);
    });
  });

  describe('SearchServiceModalPage', () => {
    let fixture: ComponentFixture<SearchServiceModalPage>;
    const type = (text: string): void => {
      fixture.componentInstance.updateSearch(text);
      fixture.detectChanges();
    };
    const message = (): string | undefined => view(fixture).querySelector('.no-service')?.textContent?.trim();
    const searchbar = (): HTMLIonSearchbarElement => view(fixture).querySelector('ion-searchbar')!;

    beforeEach(() => {
      fixture = open(SearchServiceModalPage, [{ serviceDetail: catalogue }]);
    });

    it('opens with an empty text, the title "Search" and every service', () => {
      expect(searchbar().value).toBe('');
      expect(view(fixture).querySelector('ion-title')!.textContent!.trim()).toBe('Search');
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
    });

    it('narrows the list by tag, says when nothing is found and shows everything again once erased', () => {
      type('MAID');
      expect(rows(fixture)).toEqual(['Home Cleaning']);
      expect(message()).toBeUndefined();

      type('plumber');
      expect(rows(fixture)).toEqual([]);
      expect(message()).toBe('No service avaliable');
      expect(searchbar().value).toBe('plumber');

      type('');
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
      expect(message()).toBeUndefined();
    });

    it('searches as the customer types in the field', () => {
      searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'tv' } }));
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Handyman']);
    });

    it('closes with the tapped match', async () => {
      type('maid');
      (view(fixture).querySelector('.service-row') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenCalledWith({ serviceName: 'cleaning', questionare: true });
    });

    it('says so when a search finds nothing because the services had not arrived yet', () => {
      fixture = open(SearchServiceModalPage, [{ serviceDetail: [] }]);
      type('x');
      expect(message()).toBe('No service avaliable');
    });
  });

  describe('ViewAllServiceModalPage', () => {
    it('shows the heading with each word capitalised over the section', () => {
      const fixture = open(ViewAllServiceModalPage, [
        { serviceDetail: catalogue, serviceName: 'home repairs & more' },
      ]);
      expect(view(fixture).querySelector('ion-title')!.textContent!.trim()).toBe('Home Repairs & More');
      expect(view(fixture).querySelector('.no-service')).toBeNull();
    });
  });
});
