import type { FlashSalePopup } from '../../../services/records';
import { stripHideDelayMs, stripShowsAtStart } from './strip-timing';

describe('flash-sale strip timing', () => {
  it.each<[string, FlashSalePopup | undefined, boolean, number | null]>([
    ['an active record with a time', { isActive: true, hideTime: 8 }, true, 8000],
    ['a fractional time', { isActive: true, hideTime: 2.5 }, true, 2500],
    ['an inactive record with a time (the timer still runs)', { isActive: false, hideTime: 3 }, false, 3000],
    ['a time of 0', { isActive: true, hideTime: 0 }, true, null],
    ['no time', { isActive: true }, true, null],
    ['a negative time', { isActive: true, hideTime: -4 }, true, null],
    ['a time that is no number', { isActive: true, hideTime: 'soon' as never }, true, null],
    ['a time sent as text', { isActive: true, hideTime: '4' as never }, true, 4000],
    ['no record', undefined, false, null],
    ['an active flag that is not true', { isActive: 'yes' as never, hideTime: 1 }, false, 1000],
  ])('%s', (_case, record, shows, delay) => {
    expect(stripShowsAtStart(record)).toBe(shows);
    expect(stripHideDelayMs(record)).toBe(delay);
  });
});
