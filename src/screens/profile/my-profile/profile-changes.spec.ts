/*
 * Checks that each kind of change yields an update record with that change alone. Comparing JSON
 * text also catches reordered members, and the empty picture shows that a removal is still sent.
 */
import { profileUpdate } from './profile-changes';

describe('profile changes', () => {
  it.each([
    ['a new picture', { ProfilePic: 'uploads/p.png' }, { ProfilePic: 'uploads/p.png' }],
    ['a removed picture', { ProfilePic: '' }, { ProfilePic: '' }],
    ['both names', { FirstName: 'Liv', LastName: 'Smith' }, { FirstName: 'Liv', LastName: 'Smith' }],
    ['the phone', { Phone: '4165550199' }, { Phone: '4165550199' }],
  ])('%s is sent alone', (_name, change, basic) => {
    // The body the service receives: only the changed members, beside two empty parts.
    expect(JSON.stringify({ userDetails: profileUpdate(change) })).toBe(
      JSON.stringify({ userDetails: { BasicDetail: basic, HouseDetail: {}, PaymentDetail: [{}] } }),
    );
  });
});
