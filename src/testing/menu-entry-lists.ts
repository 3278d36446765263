/** The side menu's entries, in order, for each kind of customer (without the head row). */
export const GUEST_ENTRIES = [
  'home',
  'location',
  'services',
  'faq',
  'privacy',
  'terms',
  'contactUs',
  'signIn',
];

export const SIGNED_IN_ENTRIES = [
  'home',
  'location',
  'myOrders',
  'myWallet',
  'services',
  'referAndEarn',
  'faq',
  'privacy',
  'terms',
  'contactUs',
  'signOut',
];

/** A customer of a brand chooses no city. */
export const BRANDED_ENTRIES = SIGNED_IN_ENTRIES.filter((entry) => entry !== 'location');
