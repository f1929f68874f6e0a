// On the web the Google sign-in opens the app in a pop-up window; when that window loads, it
// hands the result to the page that opened it and closes (the root layout then loads the
// helper that does it, `completeGoogleSignInPopup` in platform/googleAuth.ts, with the screens'
// bundle, which no other page fetches before its first screen).

/** Whether this page is a window that another page opened: the Google sign-in's pop-up. */
export function isAuthPopup(): boolean {
  return typeof window !== 'undefined' && Boolean(window.opener);
}
