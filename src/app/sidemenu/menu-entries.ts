import type { CurrentUser } from '../../services/records';

export type PageKey =
  'Profile' | 'userWallet' | 'MyOrder' | 'referPage' | 'Home' | 'servicePage' | 'signIn' | 'ourTeam';
export type ContentType = 'faq' | 'privacy' | 'terms';

/** The rows of the menu below its top block, in the order they are shown. */
export type MenuEntry =
  | 'home'
  | 'location'
  | 'myOrders'
  | 'myWallet'
  | 'services'
  | 'referAndEarn'
  | 'faq'
  | 'privacy'
  | 'terms'
  | 'contactUs'
  | 'signIn'
  | 'signOut';

/** What stays at the top of the menu: the customer's profile, a blank spacer, or nothing. */
export type MenuTop = 'profile' | 'spacer' | 'none';

export interface MenuView {
  top: MenuTop;
  entries: MenuEntry[];
}

/** What the menu needs to know about the customer. */
export interface MenuCustomer {
  /** Signed in and accepted by the REST service. */
  isUserLogin?: boolean;
  currentUser?: CurrentUser;
}

/**
 * The menu for a guest, a signed-in customer and a customer brought in by a provider's company.
 * Only a customer the REST service accepted counts as signed in, so a token that start-up could not
 * restore never shows a signed-in menu over an empty user.
 */
export function menuView({ isUserLogin, currentUser }: MenuCustomer): MenuView {
  return menuViewOf(isUserLogin === true, !!currentUser, !!currentUser?.brandingData);
}

/**
 * The same from the three facts the menu depends on, so that a caller can tell when it would
 * change: signed in, a user record present, that record brought in by a provider's company.
 */
export function menuViewOf(signedIn: boolean, userKnown: boolean, branded: boolean): MenuView {
  const entries: (MenuEntry | false)[] = [
    'home',
    !branded && 'location',
    signedIn && 'myOrders',
    signedIn && 'myWallet',
    'services',
    signedIn && 'referAndEarn',
    'faq',
    'privacy',
    'terms',
    'contactUs',
    signedIn ? 'signOut' : 'signIn',
  ];
  return {
    top: !signedIn ? 'spacer' : userKnown ? 'profile' : 'none',
    entries: entries.filter((entry): entry is MenuEntry => entry !== false),
  };
}
