/** The path of the authentication pages below the app's root, and the `origin` their pages are given. */
export const AUTHENTICATION_ROUTE = 'authentication';
