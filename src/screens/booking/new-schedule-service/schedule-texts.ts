/** What the schedule page says when something goes wrong or needs the customer's attention. */
export const PROVIDER_LIST_FAILED = 'Something went wrong !! Check your internet or try again later';
export const ADD_CANCELLED = 'Add new address cancelled by user';
export const DUPLICATE_ADDRESS = 'Duplicate Address';
export const ADDRESS_NOT_FOUND = 'We could not find this address. Please try another one.';
export const ADDRESS_ADD_FAILED = 'The address could not be added. Please try again.';
export const NOT_SERVED = '*Currently we are not serving this city.';
export const REPEAT_WARNING =
  '*You already have a schedule a service for the upcoming dates. You can still schedule it for another dates.';
