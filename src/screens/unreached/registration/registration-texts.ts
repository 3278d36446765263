export const LOCATION_NOT_FOUND = 'Location not found';
/** A chosen suggestion that the geocoder could not place. */
export const ADDRESS_NOT_PLACED = "We couldn't locate that address. Please choose another suggestion.";
export const UPLOAD_FAILED = 'An error occured while uploading file';
export const ALREADY_REGISTERED = 'Email Already Register, Please use a new Email';
export const NO_ACCOUNT = "User doesn't exist";
export const WINDOW_CLOSED = 'Oops! You closed the window.';
export const TRY_LATER = 'Please try after sometime!';
export const REGISTERED_TOAST = 'Your account is ready. Welcome to Pelzy!';
