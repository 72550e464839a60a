// The taxi stores' names, the key of the user record and that of the developer-environment flag. No
// imports: the build reads them too, to tell a stored session and the environment in the page's
// start-up hints (scripts/first_page_hints.ts).

/** Group of the native preference store. */
export const TAXI_STORE_GROUP = 'rodix';
/** Encrypted store of the taxi user record. */
export const TAXI_SECURE_STORE = 'rodix_secure';
/** The user record's key in the encrypted store. */
export const K_USER = 'userRodix';
/** The developer-environment flag's key in the preference store. */
export const K_FLAG_ENV = 'flagEnv';
