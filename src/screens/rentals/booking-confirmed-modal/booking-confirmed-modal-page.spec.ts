import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import type { SelectedProperty } from '../rental-records';
import { BookingConfirmedModalPage } from './booking-confirmed-modal-page';
import { maskedCard } from './masked-card';
import type { PriceDetail } from '../../../services/records';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const price: PriceDetail = {
  primaryCharges: 120,
  dayCount: 1,
  totalPrice: 120,
  totalServiceCharge: 7.2,
  totalCleanFee: 40,
};

describe('BookingConfirmedModalPage', () => {
  let modals: FakeModalController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modals }],
    });
    TestBed.inject(Utils).selectedProperty = {
      propertyId: 'p',
      title: 'Glebe Garden Suite',
      rating: 0,
      location: { address: '812 Bank St' },
      amenities: [{ name: 'Garden' }],
      cancellationPolicy: 'Free cancellation up to 7 days before check-in.',
    } as unknown as SelectedProperty;
  });

  function open(card4Digit: string | undefined): ComponentFixture<BookingConfirmedModalPage> {
    const fixture = TestBed.createComponent(BookingConfirmedModalPage);
    fixture.componentRef.setInput('card4Digit', card4Digit);
    fixture.componentRef.setInput('priceDetail', price);
    fixture.componentRef.setInput('checkInDate', new Date(2027, 1, 10));
    fixture.componentRef.setInput('checkOutdate', new Date(2027, 1, 11));
    fixture.componentRef.setInput('guestcount', { adult: 1, children: 0 });
    fixture.detectChanges();
    return fixture;
  }

  const text = (f: ComponentFixture<BookingConfirmedModalPage>, selector: string) =>
    (f.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  it('shows the booked stay with the masked card and the terms', () => {
    const fixture = open('4242');
    expect(text(fixture, '.heading')).toBe('Confirmed');
    expect(text(fixture, '.card-number')).toBe('xxxx-xxxx-xxxx-4242');
    expect(text(fixture, 'page-property-price-component .guests')).toBe('Guests: 1 adult');
    expect(text(fixture, '.amenity')).toBe('Garden');
    expect(text(fixture, '.policy-text')).toBe('Free cancellation up to 7 days before check-in.');
  });

  it('shows a dash for a reply without the card digits', () => {
    expect(text(open(undefined), '.card-number')).toBe('xxxx-xxxx-xxxx--');
  });

  it.each(['.close-button', '.done-button'])('closes without a result from %s', (selector) => {
    const fixture = open('4242');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['4242', 'xxxx-xxxx-xxxx-4242'],
    ['', 'xxxx-xxxx-xxxx--'],
    [null, 'xxxx-xxxx-xxxx--'],
  ])('masks %j as %s', (digits, shown) => {
    expect(maskedCard(digits)).toBe(shown);
  });
});
