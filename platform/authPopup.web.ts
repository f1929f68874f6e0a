// On the web the Google sign-in opens the app in a pop-up window; when that window loads, it
// hands the result to the page that opened it and closes (platform/googleAuth.ts holds the
// helper that does it, in the onboarding's bundle, which every other page leaves out).

/** Whether this page is a window that another page opened: the Google sign-in's pop-up. */
export function isAuthPopup(): boolean {
  return typeof window !== 'undefined' && Boolean(window.opener);
}
