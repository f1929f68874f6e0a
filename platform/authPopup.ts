// On a phone the Google sign-in returns to the app through its own browser session; nothing is
// left to complete when the app opens.
export function completeAuthPopup(): void {}
