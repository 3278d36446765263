import type { HomePageCategory } from '../services/records';
import { promotionPicture } from '../screens/home/promotion-banner/promotion-picture';
import { warmHomePage } from './warm-home-page';

const promotion = { imagePathMob: 'uploads/promotions/a-mob.jpg', imagePathDesk: 'uploads/promotions/a.jpg' };

describe('promotionPicture', () => {
  it.each([
    [390, 'https://api.test/uploads/promotions/a-mob.jpg'],
    [767, 'https://api.test/uploads/promotions/a-mob.jpg'],
    [768, 'https://api.test/uploads/promotions/a.jpg'],
  ])('on a screen %i px wide is %s', (width, address) => {
    expect(promotionPicture(promotion, 'https://api.test', width)).toBe(address);
  });
});

describe('warmHomePage', () => {
  const asked: string[] = [];

  beforeEach(() => {
    asked.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          asked.push(address);
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the first promotion picture the banner will show, and only that one', () => {
    const home = {
      homePageContent: { promotions: [promotion, { imagePathMob: 'uploads/promotions/b-mob.jpg' }] },
    } as HomePageCategory;
    warmHomePage(home, 'https://api.test', 390);
    expect(asked).toEqual([promotionPicture(promotion, 'https://api.test', 390)]);
  });

  it.each([
    ['no content', {}],
    ['no promotions', { homePageContent: {} }],
    ['an empty list', { homePageContent: { promotions: [] } }],
  ])('asks for no picture with %s', (_case, home) => {
    warmHomePage(home as HomePageCategory, 'https://api.test', 390);
    expect(asked).toEqual([]);
  });
});
