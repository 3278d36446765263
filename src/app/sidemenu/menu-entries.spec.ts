/*
 * Pins the top block and the exact row order that `menuView` answers for each kind of customer.
 * The table runs guests and signed-in customers through one assertion against the shared entry
 * lists, and a separate case covers a signed-in flag that has no user record behind it.
 */
import { emptyCurrentUser, type CurrentUser } from '../../services/records';
import { menuView, type MenuCustomer } from './menu-entries';
import {
  BRANDED_ENTRIES as BRANDED,
  GUEST_ENTRIES as GUEST,
  SIGNED_IN_ENTRIES as SIGNED_IN,
} from '../../testing/menu-entry-lists';

/**
 * The `brandingData` key is added only for a branded customer, since any object there, whatever it
 * holds, takes the location row out of the menu.
 */
function customer(branded: boolean): CurrentUser {
  return {
    ...emptyCurrentUser(),
    val: true,
    ...(branded ? { brandingData: { companyName: 'Reid Renovations' } } : {}),
  };
}

describe('menuView', () => {
  it.each<[string, MenuCustomer, string, string[]]>([
    ['a first-start guest', { isUserLogin: false, currentUser: emptyCurrentUser() }, 'spacer', GUEST],
    ['a guest after a sign-out', { isUserLogin: false, currentUser: undefined }, 'spacer', GUEST],
    ['a signed-in customer', { isUserLogin: true, currentUser: customer(false) }, 'profile', SIGNED_IN],
    ['a branded customer', { isUserLogin: true, currentUser: customer(true) }, 'profile', BRANDED],
    // A stored token that start-up could not vouch for leaves the login flag unset.
    [
      'a customer whose token was not accepted',
      { isUserLogin: undefined, currentUser: emptyCurrentUser() },
      'spacer',
      GUEST,
    ],
  ])('%s sees its entries in order', (_who, state, top, entries) => {
    expect(menuView(state)).toEqual({ top, entries });
  });

  it('a signed-in flag without a current user shows the entries but no profile block', () => {
    expect(menuView({ isUserLogin: true, currentUser: undefined })).toEqual({
      top: 'none',
      entries: SIGNED_IN,
    });
  });
});
