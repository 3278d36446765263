import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import type { FlashSalePopup } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { HeaderInfoDataComponent } from './header-info-data-component';

describe('HeaderInfoDataComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function create(record: FlashSalePopup | undefined) {
    TestBed.inject(Utils).flashSalePopupData = record;
    const fixture = TestBed.createComponent(HeaderInfoDataComponent);
    fixture.detectChanges();
    const strip = (): HTMLElement | null => fixture.nativeElement.querySelector('.flash-strip');
    const advance = (ms: number): void => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, strip, advance };
  }

  it('shows the server text at once and hides itself when its time is up', () => {
    const { strip, advance } = create({ isActive: true, content: '<p>Sale <b>today</b></p>', hideTime: 2.5 });
    expect(strip()?.querySelector('.flash-content')?.innerHTML).toBe('<p>Sale <b>today</b></p>');
    advance(2499);
    expect(strip()).not.toBeNull();
    advance(1);
    expect(strip()).toBeNull();
  });

  it('stays until closed when the record gives no time', () => {
    const { strip, advance, fixture } = create({ isActive: true, content: 'Sale', hideTime: 0 });
    advance(60 * 60 * 1000);
    expect(strip()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    (fixture.nativeElement.querySelector('.flash-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(strip()).toBeNull();
  });

  it('shows nothing for an inactive record, while its timer still runs out harmlessly', () => {
    const { strip, advance, fixture } = create({ isActive: false, content: 'Sale', hideTime: 3 });
    expect(strip()).toBeNull();
    expect(vi.getTimerCount()).toBe(1);
    advance(3000);
    expect(strip()).toBeNull();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.flash-strip')).toBeNull();
  });

  it('starts no timer and shows nothing without a record', () => {
    const { strip } = create(undefined);
    expect(strip()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a close before the time is up stays closed when the timer ends', () => {
    const { strip, advance, fixture } = create({ isActive: true, content: 'Sale', hideTime: 5 });
    (fixture.nativeElement.querySelector('.flash-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    advance(5000);
    expect(strip()).toBeNull();
  });

  it('drops scripts and event handlers from the server text but keeps its markup and links', () => {
    const { strip } = create({
      isActive: true,
      content:
        '<a href="https://example.com/sale" class="deal">Shop</a><script>window.hacked = true</script>' +
        '<img src="x" onerror="window.hacked = true">',
    });
    const content = strip()!.querySelector('.flash-content')!;
    const link = content.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/sale');
    expect(link.className).toBe('deal');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('keeps the fixed grey whatever colour the record asks for', () => {
    const { strip } = create({ isActive: true, content: 'Sale', popupBgColor: '#ff0000' });
    expect(strip()!.getAttribute('style') ?? '').not.toContain('ff0000');
  });

  it('stops its timer when the page goes away', () => {
    const { fixture } = create({ isActive: true, content: 'Sale', hideTime: 9 });
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
