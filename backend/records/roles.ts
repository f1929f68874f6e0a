// Studio roles. They live in Firebase Auth custom claims, which only the admin command sets:
// `editorOf` lists the ids of the cities a user edits, `admin` is true for the whole app. The
// profile's `role` field is something else and stays as it is.

export type Roles = { admin: boolean; editorOf: string[] };

export const NO_ROLES: Roles = { admin: false, editorOf: [] };

/** The roles a token's claims carry; anything malformed counts as no role. */
export function rolesFromClaims(claims: Readonly<Record<string, unknown>>): Roles {
  const editorOf = Array.isArray(claims.editorOf)
    ? claims.editorOf.filter((id): id is string => typeof id === 'string')
    : [];
  return { admin: claims.admin === true, editorOf };
}

export function canEditCity(roles: Roles, cityId: string): boolean {
  return roles.admin || roles.editorOf.includes(cityId);
}

export function hasAnyRole(roles: Roles): boolean {
  return roles.admin || roles.editorOf.length > 0;
}

/** The claims after a role change: other claims stay, and an empty role leaves no key. */
export function claimsWithRoles(
  claims: Readonly<Record<string, unknown>>,
  roles: Roles,
): Record<string, unknown> {
  const { admin: _admin, editorOf: _editorOf, ...others } = claims;
  return {
    ...others,
    ...(roles.admin ? { admin: true } : {}),
    ...(roles.editorOf.length > 0 ? { editorOf: [...new Set(roles.editorOf)].sort() } : {}),
  };
}
