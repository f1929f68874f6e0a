import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

// Web: the sign-in persists in the browser's local storage. Asked again for the same app (a
// reloaded module), initializeAuth hands back the instance it made. (getAuth would bring the
// pop-up and redirect sign-in machinery into the first bundle, which the app does not use.)
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: browserLocalPersistence });
}
