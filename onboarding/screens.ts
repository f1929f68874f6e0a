// Every onboarding screen, behind one module: the routes load it as one bundle of its own on
// the web, so a returning user's start never fetches the sign-in code (and the Google sign-in
// libraries it uses), and a new user's start fetches it once.
export { CitySelectScreen } from './CitySelectScreen';
export { ProfileSetupScreen } from './ProfileSetupScreen';
export { SignInScreen } from './SignInScreen';
export { SignupScreen } from './SignupScreen';
export { SplashScreen } from './SplashScreen';
