/* Options every navigator of the app shares. */

/** Every tab navigator and stack of the app hides its headers. */
export const GIZLI_BASLIK = { headerShown: false } as const;
