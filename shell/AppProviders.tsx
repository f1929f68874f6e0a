// Everything the screens stand inside, in one fixed nesting: gestures, the crash screen, the
// language and layout direction, the safe-area insets, then the three shared values (session,
// current city, theme).
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import { LanguageProvider, useLanguage } from '@/i18n/LanguageProvider';
import { AlertHost } from '@/ui/alert';
import { GestureRoot } from '@/platform/GestureRoot';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { installForegroundPolicy } from '@/platform/push';
import { CityProvider } from '@/state/currentCity';
import { AuthProvider, useAuth } from '@/state/session';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineNotice } from './OfflineNotice';
import { RefusedWritesNotice } from './RefusedWritesNotice';
import { ThemedAppShell } from './ThemedAppShell';

// At module load: the web keeps its app shell for offline starts.
registerServiceWorker();

// At module load, before the first screen is built. The push policy is installed here, at the
// start of every run, so a message that arrives in the foreground is shown whichever screen
// the app opens on.
installForegroundPolicy();
/**
 * A device where no language was chosen yet takes the one kept in the signed-in profile, so a
 * choice made on one phone follows the account to the next.
 */
function ProfileLanguage() {
  const { profile } = useAuth();
  const { language, kept, setLanguage } = useLanguage();
  const chosen = profile?.language;
  useEffect(() => {
    if (!kept && chosen !== undefined && chosen !== language) void setLanguage(chosen);
  }, [kept, chosen, language, setLanguage]);
  return null;
}

function LocalizedAlertHost() {
  const { t } = useTranslation();
  return <AlertHost defaultButtonText={t('common.ok')} />;
}

/** The root's owners around the navigators; the crash screen depends on none of them. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.fill}>
      <ErrorBoundary>
        {/* Draws nothing until the language is known and the layout runs in its direction. */}
        <LanguageProvider>
          <SafeAreaProvider>
            <AuthProvider>
              <CityProvider>
                <ThemedAppShell>
                  <StatusBar style="dark" />
                  <OfflineNotice />
                  <RefusedWritesNotice />
                  <ProfileLanguage />
                  {children}
                  <LocalizedAlertHost />
                </ThemedAppShell>
              </CityProvider>
            </AuthProvider>
          </SafeAreaProvider>
        </LanguageProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
