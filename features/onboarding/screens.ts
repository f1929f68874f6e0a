// Every onboarding screen, and the completion of the Google sign-in's pop-up window. They load
// with the other screens (screens/all.ts), so a returning user's start never fetches the
// sign-in code or the Google sign-in libraries it uses.
export { CitySelectScreen } from './CitySelectScreen';
export { ProfileSetupScreen } from './ProfileSetupScreen';
export { SignInScreen } from './SignInScreen';
export { SignupScreen } from './SignupScreen';
export { SplashScreen } from './SplashScreen';
export { completeGoogleSignInPopup } from '@/platform/googleAuth';
