import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { emptyCurrentUser, type BrandingData } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { BrandingHeaderComponent, capitalizeWords, ratingText } from './branding-header-component';
import { fakeWebSvc } from '../../../testing/web-svc-fake';

describe('brand header texts', () => {
  it.each([
    ['maple leaf home pros', 'Maple Leaf Home Pros'],
    ['ABC  renos', 'ABC  Renos'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => expect(capitalizeWords(name)).toBe(shown));

  it.each([
    [4.25, '4.25'],
    [5, '5'],
    [0, 'No Rating'],
    [-1, 'No Rating'],
    [undefined, 'No Rating'],
  ])('rating %s shows %j', (rating, shown) => expect(ratingText(rating)).toBe(shown));
});

describe('BrandingHeaderComponent', () => {
  const menu = { toggle: vi.fn().mockResolvedValue(true) };
  let utils: Utils;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: fakeWebSvc({}, { API_profilePic_URL: 'http://api.test/' }) },
        { provide: MenuController, useValue: menu },
      ],
    });
    utils = TestBed.inject(Utils);
  });

  const brandUser = (brand: BrandingData) => ({ ...emptyCurrentUser(), brandingData: brand });

  it('shows the brand live and falls back to the no-profile picture', () => {
    utils._currentUser = brandUser({
      companyName: 'maple leaf',
      rating: 4.25,
      profilePic: 'brands/logo.png',
    });
    const fixture = TestBed.createComponent(BrandingHeaderComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.brand-name')!.textContent).toBe('Maple Leaf');
    expect(root.querySelector('.brand-rating-value')!.textContent).toBe('4.25');
    const avatar = root.querySelector<HTMLImageElement>('.brand-avatar')!;
    expect(avatar.getAttribute('src')).toBe('http://api.test/brands/logo.png');
    avatar.dispatchEvent(new Event('error'));
    expect(avatar.getAttribute('src')).toBe('./assets/images/noProfile.png');

    utils._currentUser = brandUser({ companyName: 'new name', rating: 0 });
    fixture.detectChanges();
    expect(root.querySelector('.brand-name')!.textContent).toBe('New Name');
    expect(root.querySelector('.brand-rating-value')!.textContent).toBe('No Rating');

    root.querySelector<HTMLElement>('.menu-button')!.click();
    expect(menu.toggle).toHaveBeenCalled();
    fixture.destroy();
  });
});
