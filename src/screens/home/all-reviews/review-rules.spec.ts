import type { ServiceOrder } from '../../../services/records';
import { reviewExcerpt, showsViewMore, validateNoCommentService } from './review-rules';

const text = (length: number) => 'x'.repeat(length);

describe('review excerpt', () => {
  it.each([
    [90, text(90), false],
    [91, `${text(90)}...`, false],
    [96, `${text(90)}...`, false],
    [97, `${text(90)}...`, true],
    [0, '', false],
  ])('a review of %i characters shows %j, "View More" %s', (length, shown, more) => {
    expect(reviewExcerpt(text(length))).toBe(shown);
    expect(showsViewMore(text(length))).toBe(more);
  });

  it('reads a missing text as empty', () => {
    expect(reviewExcerpt(undefined)).toBe('');
    expect(showsViewMore(null)).toBe(false);
  });
});

describe('awaiting a review', () => {
  const referrer = { referencePelzyerUID: 'brand-1' };
  const order = (extra: Partial<ServiceOrder>): ServiceOrder => ({
    serviceId: 's1',
    pelzyUid: 'brand-1',
    status: 'Completed',
    ...extra,
  });

  it.each<[string, Partial<ServiceOrder>, boolean]>([
    ['a finished job of the referrer without comments', {}, true],
    ['a status in other letter case', { status: 'COMPLETED' }, true],
    ['an empty comment', { comments: '' }, true],
    ['a comment of blanks', { comments: '   ' }, false],
    ['a comment', { comments: 'Great' }, false],
    ['another provider', { pelzyUid: 'other' }, false],
    ['an open job', { status: 'Open' }, false],
  ])('%s: %s', (_label, extra, expected) => {
    expect(validateNoCommentService(order(extra), referrer)).toBe(expected);
  });

  it('never qualifies for a customer whom no provider referred', () => {
    expect(validateNoCommentService(order({ pelzyUid: '' }), { referencePelzyerUID: '' })).toBe(false);
    expect(validateNoCommentService(order({ pelzyUid: undefined }), {})).toBe(false);
    expect(validateNoCommentService(order({}), undefined)).toBe(false);
  });
});
