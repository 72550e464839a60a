// Settings of the operator's reverse-geocoding service and the text shown when it names no street,
// kept apart from the controllers that call it so a reader of the keys loads none of them.

/** Base address of the service (ending in "/"). */
export const SETTING_GEOCODING_LINK = 'GEOCODING_LINK';
/** The service's account. */
export const SETTING_GEOCODING_USERNAME = 'GEOCODING_USERNAME';

/** The origin's streets when the address service gave none. */
export const TXT_CALLES_DESCONOCIDAS = 'Calles desconocidas';
