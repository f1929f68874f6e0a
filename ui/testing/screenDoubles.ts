// The preamble of a screen test: the session, the current city and the router become the kit's
// doubles (session.tsx, router.ts), so a test sets them with `setSession`, `setCity`,
// `testParams` and reads moves off `testRouter`. Import it before the screen under test:
//   import '@/ui/testing/screenDoubles';
// (A test that needs a double of its own mocks those modules itself instead.)
jest.mock('@/state/session', () => jest.requireActual('@/ui/testing').sessionDouble);
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);
