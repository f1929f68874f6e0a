import { Redirect, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { signOut } from '@/backend/services/accountService';
import { showAlert } from '@/ui/alert';
import { useAuth, type Session } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { errorText } from '@/ui/errorText';
import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useReturnToShownAddress, useStartAfresh } from './returnAddress';

/** Where a complete profile starts: the first tab. */
export const SIGNED_IN_HOME = '/(tabs)/calendar' satisfies Href;

export type StartDecision =
  { kind: 'wait' } | { kind: 'profile-error' } | { kind: 'redirect'; href: Href };

/** Where a launch goes, decided in a fixed order from the Session. */
export function decideStart({ user, profile, loading, profileError }: Session): StartDecision {
  if (loading) return { kind: 'wait' };
  if (!user) return { kind: 'redirect', href: '/(auth)/splash' };
  // A profile that could not be read must not send anyone to onboarding as if it did not exist.
  if (profileError) return { kind: 'profile-error' };
  // The profile is decoded: a city id is absent, empty or the id of a city.
  if (!profile || !profile.cityId) {
    return { kind: 'redirect', href: '/(auth)/city-select' };
  }
  if (profile.agreedToTerms && profile.name !== '') {
    return { kind: 'redirect', href: SIGNED_IN_HOME };
  }
  return { kind: 'redirect', href: '/(auth)/profile-setup' };
}

function ProfileError() {
  const theme = useTheme();
  const { refreshProfile } = useAuth();
  const [retrying, setRetrying] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const { t } = useTranslation();
  const { language } = useLanguage();

  const retry = async () => {
    setRetrying(true);
    try {
      await refreshProfile();
    } catch {
      // Still unreadable: the message stays and the user may try again.
    } finally {
      setRetrying(false);
    }
  };

  // A profile that stays unreadable must not hold the user here: signing out leads back to the
  // start (the gate then finds no user).
  const leave = async () => {
    setSigningOut(true);
    try {
      await signOut();
    } catch (error) {
      showAlert(t('settings.signOut'), errorText(error, undefined, language));
    } finally {
      setSigningOut(false);
    }
  };

  return (
    <View style={[styles.centre, { gap: theme.spacing.lg, padding: theme.spacing.xl }]}>
      <Text role="alert" variant="h3" align="center">
        {t('gate.profileError')}
      </Text>
      <Button
        title={t('common.tryAgain')}
        onPress={() => void retry()}
        loading={retrying}
        style={styles.centreSelf}
      />
      <Button
        title={t('settings.signOut')}
        variant="outline"
        onPress={() => void leave()}
        loading={signingOut}
        style={styles.centreSelf}
      />
    </View>
  );
}

/** While the session is not known yet: the spinner, or the unreadable-profile message. */
function Waiting({ decision }: { decision: StartDecision }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="startup-gate" style={[styles.fill, { backgroundColor: theme.color.background }]}>
      {decision.kind === 'wait' ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="startup-spinner"
            size="large"
            color={theme.color.primary}
            aria-label={t('common.loading')}
          />
        </View>
      ) : (
        <ProfileError />
      )}
    </View>
  );
}

/** The startup gate: waits for the Session, then sends the launch where it belongs. */
export function IndexRoute() {
  const session = useAuth();
  useStartAfresh(session.loading);
  const decision = decideStart(session);
  if (decision.kind === 'redirect') return <Redirect href={decision.href} />;
  return <Waiting decision={decision} />;
}

/**
 * Around each screen of the signed-in app. A screen opened at its own address (a reload, a
 * shared link, a deep link) passes the same gate as a cold start: it waits for the session and
 * shows only for a complete profile, else the launch goes where the gate sends it. Once shown, a
 * later profile change does not move it (the gate decides on entry); without a user the launch
 * starts over.
 */
export function SignedInGate({ children }: { children: ReactNode }) {
  const session = useAuth();
  const decision = decideStart(session);
  const [admitted, setAdmitted] = useState(false);
  const complete = decision.kind === 'redirect' && decision.href === SIGNED_IN_HOME;
  if (complete && !admitted) setAdmitted(true);
  // Until let in (not at a sign-out), the end of onboarding comes back to this screen.
  useReturnToShownAddress(!admitted && !complete);

  // Signed out under a shown screen (at sign-out, or when the sign-in service refuses the
  // account the device kept): the launch starts over.
  if (admitted || complete) return session.user ? children : <Redirect href="/" />;
  if (decision.kind === 'redirect') return <Redirect href={decision.href} />;
  return <Waiting decision={decision} />;
}

/**
 * Around the studio: its editors work there without the app's own profile (city, name, terms),
 * so a signed-in user passes straight away and the studio's access check decides by role.
 * Without a user it is a signed-in screen like any other.
 */
export function StudioGate({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return user ? children : <SignedInGate>{children}</SignedInGate>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreSelf: { alignSelf: 'center' },
});
