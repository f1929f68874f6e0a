// Who may enter the studio: a signed-in user whose token carries a studio role. Everybody else
// sees a plain "no access" screen; the store's rules refuse their writes all the same.
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { NO_ROLES, canEditCity, hasAnyRole, type Roles } from '@/backend/records/roles';
import { readRoles } from '@/backend/studio/studioService';
import { useRead } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { ErrorState, LoadingState, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';

export const NO_ACCESS_TITLE = 'No access';
export const NO_ACCESS_TEXT =
  'Your account has no studio role. Ask an administrator to make you an editor of your city.';
export const NOT_THIS_CITY_TEXT = 'You are not an editor of this city.';
export const WEB_ONLY_TEXT = 'The studio opens in a web browser.';

const RolesContext = createContext<Roles>(NO_ROLES);

/** The signed-in editor's roles, inside the studio. */
export function useStudioRoles(): Roles {
  return useContext(RolesContext);
}

export function NoAccess({ message = NO_ACCESS_TEXT }: { message?: string }) {
  return (
    <Screen testID="studio-no-access">
      <ScreenContent scroll={false} roomy style={styles.centre}>
        <Heading align="center">{NO_ACCESS_TITLE}</Heading>
        <Text tone="textMuted" align="center">
          {message}
        </Text>
      </ScreenContent>
    </Screen>
  );
}

export function StudioAccess({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const uid = user?.uid ?? null;
  const roles = useRead(uid === null ? null : `studio-roles:${uid}`, readRoles);
  if (Platform.OS !== 'web') return <NoAccess message={WEB_ONLY_TEXT} />;
  if (roles.status === 'loading') return <LoadingState />;
  if (roles.status === 'error') return <ErrorState onRetry={roles.retry} />;
  if (!hasAnyRole(roles.data)) return <NoAccess />;
  return <RolesContext.Provider value={roles.data}>{children}</RolesContext.Provider>;
}

/** The content of one city's studio pages, for its editors only. */
export function CityAccess({ cityId, children }: { cityId: string | null; children: ReactNode }) {
  const roles = useStudioRoles();
  if (cityId === null || !canEditCity(roles, cityId)) {
    return <NoAccess message={NOT_THIS_CITY_TEXT} />;
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
