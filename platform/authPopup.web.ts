// On the web the Google sign-in opens the app in a pop-up window; when that window loads, it
// hands the result to the page that opened it and closes. Only such a window needs the browser
// helper, so every other page leaves it out of its first bundle.
export function completeAuthPopup(): void {
  if (typeof window === 'undefined' || !window.opener) return;
  void import('expo-web-browser').then((browser) => browser.maybeCompleteAuthSession());
}
