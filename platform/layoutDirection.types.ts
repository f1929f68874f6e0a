/** Which way the app is laid out. */
export type LayoutDirection = 'ltr' | 'rtl';
