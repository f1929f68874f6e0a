// CONTRACT STUB: the data-layer work replaces these bodies; signatures are fixed.
// (`useGoogleAuth` lives in platform/googleAuth, built with onboarding.)
import type { AuthUser, PartialProfile, Unsubscribe, UserProfile } from '@/backend/types';

const todo = (): never => {
  throw new Error('not implemented');
};

export function watchAuth(listener: (user: AuthUser | null) => void): Unsubscribe {
  return todo();
}
export async function signUpEmail(email: string, password: string): Promise<AuthUser> {
  return todo();
}
export async function signInEmail(email: string, password: string): Promise<AuthUser> {
  return todo();
}
export async function resetPassword(email: string): Promise<void> {
  return todo();
}
export async function signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
  return todo();
}
export async function signInWithApple(): Promise<never> {
  return todo();
}
export async function signOut(): Promise<void> {
  return todo();
}
export async function createUserProfile(user: AuthUser, partial: PartialProfile): Promise<UserProfile> {
  return todo();
}
export async function getUserProfile(uid: string): Promise<UserProfile | null> {
  return todo();
}
export async function updateUserProfile(uid: string, partial: PartialProfile): Promise<void> {
  return todo();
}
/** The uid of the account signed in at this moment, for diagnostic lines; null when none. */
export function currentUid(): string | null {
  return todo();
}
