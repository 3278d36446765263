import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActiveService } from '../../../services/records';
import { ServiceCarousel, serviceTiles } from './service-carousel';

@Component({
  selector: 'carousel-host',
  imports: [ServiceCarousel],
  template: `<service-carousel [services]="services()" [apiUrl]="api()" (picked)="picked.push($event)" />`,
})
class CarouselHost {
  readonly services = signal<readonly ActiveService[]>([]);
  readonly api = signal('https://rest.test/api');
  readonly picked: string[] = [];
}

const service = (serviceName: string, imagePath?: string): ActiveService => ({
  serviceName,
  displayName: serviceName.toUpperCase(),
  imagePath,
});

describe('serviceTiles', () => {
  it('gives each service its name, its title and its picture under the API base', () => {
    expect(serviceTiles([service('plumbing', 'uploads/p.jpg'), service('bare')], 'https://a')).toEqual([
      { serviceName: 'plumbing', displayName: 'PLUMBING', picture: 'https://a/uploads/p.jpg' },
      { serviceName: 'bare', displayName: 'BARE', picture: 'https://a/' },
    ]);
  });
});

describe('ServiceCarousel', () => {
  it('redraws for a new list or a new base, and a tap picks the tile', () => {
    const fixture = TestBed.createComponent(CarouselHost);
    const host = fixture.componentInstance;
    const tiles = (): HTMLButtonElement[] =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.service-tile'));
    host.services.set([service('plumbing', 'p.jpg')]);
    fixture.detectChanges();
    expect(tiles().map((t) => t.textContent!.trim())).toEqual(['PLUMBING']);

    host.services.set([service('handyman', 'h.jpg'), service('plumbing', 'p.jpg')]);
    host.api.set('https://other.test');
    fixture.detectChanges();
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://other.test/h.jpg',
      'https://other.test/p.jpg',
    ]);
    tiles()[0]!.click();
    expect(host.picked).toEqual(['handyman']);
  });
});
