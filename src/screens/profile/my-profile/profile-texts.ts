/** What the profile page tells the customer. */
export const CHANGE_FAILED = 'Something Broke';
/**
 * The picture block shows this both when no picture was picked and when the picker threw.
 */
export const CAMERA_CANCELLED = 'User has cancelled the operation';
/**
 * Covers a failed upload as well as a successful one whose reply holds no usable path.
 */
export const UPLOAD_FAILED = 'The picture could not be uploaded, please try again';
/**
 * Shown for every dismissal of the password dialog that does not carry `PASSWORD_CHANGED`.
 */
export const PASSWORD_CANCELLED = 'Change password cancelled by user';
export const PROFESSIONAL_SENT = 'Request successfully generated';
export const PROFESSIONAL_CANCELLED = 'Professional user request cancelled by user';
export const ADDRESS_CANCELLED = 'Add new address cancelled by user';
export const DUPLICATE_ADDRESS = 'Duplicate Address';
export const ADDRESS_NOT_FOUND = 'This address could not be found, please try another one';
export const ADDRESS_ADD_FAILED = 'The address could not be saved, please try again';
export const CARD_CANCELLED = 'Add new card cancelled by user';
/**
 * Also used when the service answers without a record, where there is no error to describe.
 */
export const PROFILE_LOAD_FAILED = 'Your profile could not be loaded, please try again';
/**
 * By the time this shows, the entries' earlier default marks have been put back.
 */
export const DEFAULT_ADDRESS_FAILED = 'The default address could not be changed, please try again';
export const DEFAULT_CARD_FAILED = 'The default card could not be changed, please try again';
export const ADDRESS_DELETE_FAILED = 'The address could not be deleted, please try again';
/** Shown on the e-mail line when the record carries no address. */
export const PLACEHOLDER_EMAIL = 'email@example.com';
