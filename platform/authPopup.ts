// On a phone the Google sign-in returns to the app through its own browser session; no page of
// the app is ever a pop-up window.
export function isAuthPopup(): boolean {
  return false;
}
