// Edits the name, profession and interests of the signed-in user's profile.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/records/profileBuilder';
import { showAlert } from '@/ui/alert';
import { editUserProfile } from '@/backend/services/accountService';
import { outcomeOf } from '@/backend/services/writeOutcome';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { InterestChips } from '@/features/shared/InterestChips';
import { errorText } from '@/ui/errorText';
import { Input } from '@/ui/Input';
import { LoadingState, Screen } from '@/ui/Screen';
import { avatarInitial, professionShown, professionStored, roleBadge } from './profileTexts';
import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

const AVATAR_SIZE = 80;

export function ProfileScreen() {
  // The form takes its values once, so it waits for the session (a page opened at this address).
  const { loading } = useAuth();
  return loading ? (
    <Screen>
      <LoadingState />
    </Screen>
  ) : (
    <ProfileForm />
  );
}

function ProfileForm() {
  const theme = useTheme();
  const { user, profile, refreshProfile } = useAuth();
  // Taken once from the profile; later profile changes do not overwrite what is being typed.
  const { t } = useTranslation();
  const { language } = useLanguage();
  const [name, setName] = useState(() => profile?.name ?? '');
  const [profession, setProfession] = useState(() =>
    professionShown(profile?.profession ?? '', language),
  );
  const [interests, setInterests] = useState<string[]>(() => profile?.interests ?? []);
  const [saving, setSaving] = useState(false);

  const email = profile?.email ?? '';
  const badge = roleBadge(profile?.role ?? '', language);

  function reportFailure(error: unknown) {
    showAlert(t('profile.saveFailed'), errorText(error, undefined, language));
  }

  async function save() {
    if (!user) return;
    setSaving(true);
    try {
      const write = editUserProfile(user.uid, {
        name: name.trim(),
        // An emptied profession is left out, so the stored one stays; a setup choice keeps its
        // stored name in every language.
        profession: profession === '' ? undefined : professionStored(profession),
        interests,
        followedCategories: interests,
      });
      if ((await outcomeOf(write)) === 'sent') {
        await refreshProfile();
        showAlert(t('profile.saved'), t('profile.savedMessage'));
      } else {
        // Held by the device: done for now. It is read back once sent, and a refusal that
        // comes back with the network is still reported.
        showAlert(t('profile.saved'), t('profile.savedOffline'));
        // A refresh that fails leaves the profile as shown, which holds the change already.
        write.sent.then(() => refreshProfile().catch(() => {}), reportFailure);
      }
    } catch (error) {
      reportFailure(error);
    } finally {
      setSaving(false);
    }
  }

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.centred, { gap: theme.spacing.sm }]}>
          <View
            testID="profile-avatar"
            accessibilityLabel={t('profile.avatar', { initial: avatarInitial(name, email) })}
            style={[styles.avatar, styles.centred, { backgroundColor: theme.color.primary }]}
          >
            <Text variant="display" tone="onPrimary">
              {avatarInitial(name, email)}
            </Text>
          </View>
          {email ? <Text tone="textMuted">{email}</Text> : null}
          {badge ? (
            <View
              style={{
                backgroundColor: theme.color.accent,
                borderRadius: theme.radius.pill,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.xs,
              }}
            >
              <Text variant="small" tone="onAccent" weight="700">
                {badge}
              </Text>
            </View>
          ) : null}
        </View>

        <Input
          label={t('profile.name')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          maxLength={PROFILE_TEXT_MAX_LENGTH}
        />
        <Input
          label={t('profile.profession')}
          value={profession}
          onChangeText={setProfession}
          maxLength={PROFILE_TEXT_MAX_LENGTH}
        />

        <View style={{ gap: theme.spacing.sm }}>
          <Text variant="caption" tone="textMuted">
            {t('profile.interests')}
          </Text>
          <InterestChips interests={interests} onChange={setInterests} />
        </View>

        <Button
          title={t('profile.save')}
          variant="primary"
          fullWidth
          loading={saving}
          onPress={() => {
            void save();
          }}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
