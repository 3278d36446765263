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

  const rows = (fixture: ComponentFixture<unknown>): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.service-row')).map((row) =>
      row.textContent!.trim(),
    );

  describe('SearchServiceModalPage', () => {
    let fixture: ComponentFixture<SearchServiceModalPage>;
    const type = (text: string): void => {
      fixture.componentInstance.updateSearch(text);
      fixture.detectChanges();
    };
    const message = (): string | undefined =>
      (fixture.nativeElement as HTMLElement).querySelector('.no-service')?.textContent?.trim();

    beforeEach(() => {
      fixture = open(SearchServiceModalPage, [{ serviceDetail: catalogue }]);
    });

    it('opens with an empty text and every service, each with its picture', () => {
      expect(fixture.componentInstance.searchServicedisplayName).toBe('');
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
      const picture = (fixture.nativeElement as HTMLElement).querySelector('.service-row img')!;
      expect(picture.getAttribute('src')).toBe(
        `${TestBed.inject(Utils).API_URL}/uploads/services/handyman.jpg`,
      );
    });

    it('narrows the list by tag, says when nothing is found and shows everything again once erased', () => {
      type('MAID');
      expect(rows(fixture)).toEqual(['Home Cleaning']);
      expect(message()).toBeUndefined();

      type('plumber');
      expect(rows(fixture)).toEqual([]);
      expect(message()).toBe('No service avaliable');
      expect(fixture.componentInstance.error).toBe(1);

      type('');
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
      expect(message()).toBeUndefined();
    });

    it('searches as the customer types in the field', () => {
      const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'tv' } }));
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Handyman']);
    });

    it('closes with the tapped service and its questionnaire flag', async () => {
      type('maid');
      ((fixture.nativeElement as HTMLElement).querySelector('.service-row') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenCalledWith({ serviceName: 'cleaning', questionare: true });
    });

    it('closes with nothing from its back arrow', async () => {
      ((fixture.nativeElement as HTMLElement).querySelector('.back') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('opens with an empty list when the services had not arrived yet', () => {
      const empty = open(SearchServiceModalPage, [{ serviceDetail: [] }]);
      expect(rows(empty)).toEqual([]);
      empty.componentInstance.updateSearch('x');
      empty.detectChanges();
      expect((empty.nativeElement as HTMLElement).querySelector('.no-service')?.textContent?.trim()).toBe(
        'No service avaliable',
      );
    });
  });

  describe('ViewAllServiceModalPage', () => {
    it('shows the heading with each word capitalised over the section, in its order', () => {
      const fixture = open(ViewAllServiceModalPage, [
        { serviceDetail: catalogue, serviceName: 'home repairs & more' },
      ]);
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim()).toBe(
        'Home Repairs & More',
      );
      expect(rows(fixture)).toEqual(['Handyman', 'Home Cleaning', 'Painting']);
    });

    it('closes with the tapped service, or with nothing from its back arrow', async () => {
      const fixture = open(ViewAllServiceModalPage, [
        { serviceDetail: catalogue, serviceName: 'Recommended Services' },
      ]);
      const element = fixture.nativeElement as HTMLElement;
      (element.querySelectorAll('.service-row')[1] as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenLastCalledWith({ serviceName: 'cleaning', questionare: true });

      (element.querySelector('.back') as HTMLElement).click();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
    });

    it('shows an empty list for a section without services', () => {
      const fixture = open(ViewAllServiceModalPage, [
        { serviceDetail: [], serviceName: 'Recommended Services' },
      ]);
      expect(rows(fixture)).toEqual([]);
    });
  });
});
