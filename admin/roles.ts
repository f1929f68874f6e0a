// Granting and revoking studio roles: Firebase Auth custom claims, which no client can change.
import { CommandError } from '@/admin/errors';
import type { Backend } from '@/admin/target';
import { resolveUser } from '@/admin/users';
import { claimsWithRoles, rolesFromClaims, type Roles } from '@/backend/records/roles';

export type RoleChange =
  | { name: 'grant-editor' | 'revoke-editor'; user: string; city: string }
  | { name: 'grant-admin' | 'revoke-admin'; user: string };

function changed(roles: Roles, change: RoleChange): Roles {
  switch (change.name) {
    case 'grant-editor':
      return { ...roles, editorOf: [...roles.editorOf, change.city] };
    case 'revoke-editor':
      return { ...roles, editorOf: roles.editorOf.filter((id) => id !== change.city) };
    case 'grant-admin':
      return { ...roles, admin: true };
    case 'revoke-admin':
      return { ...roles, admin: false };
  }
}

/** How the roles read back, for the command's output. */
export function describeRoles(user: string, roles: Roles): string {
  const parts = [
    ...(roles.admin ? ['admin'] : []),
    ...(roles.editorOf.length > 0 ? [`editor of ${roles.editorOf.join(', ')}`] : []),
  ];
  return `${user}: ${parts.length > 0 ? parts.join('; ') : 'no studio role'}`;
}

/**
 * Applies one role change and returns the user's roles afterwards. A revoke also stamps
 * "roleChanges"/{uid}, so that the security rules refuse the user's older tokens, which still
 * carry the revoked claim, instead of honouring them until they expire.
 */
export async function changeRole(backend: Backend, change: RoleChange): Promise<Roles> {
  const uid = await resolveUser(backend, change.user);
  if (change.name === 'grant-editor') {
    const city = await backend.db.doc(`cities/${change.city}`).get();
    if (!city.exists) throw new CommandError(`No city ${change.city} is stored.`);
  }
  const record = await backend.auth.getUser(uid);
  const claims = record.customClaims ?? {};
  const roles = changed(rolesFromClaims(claims), change);
  await backend.auth.setCustomUserClaims(uid, claimsWithRoles(claims, roles));
  if (change.name === 'revoke-editor' || change.name === 'revoke-admin') {
    await backend.db.doc(`roleChanges/${uid}`).set({ validAfter: Math.floor(Date.now() / 1000) });
  }
  return rolesFromClaims(claimsWithRoles(claims, roles));
}
