// Edits the name, profession and interests of the signed-in user's profile.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EVENT_CATEGORIES, EVENT_CATEGORY_LABELS } from '@/backend/vocabularies';
import { showAlert } from '@/platform/alert';
import { updateUserProfile } from '@/backend/accountService';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { errorText } from '@/ui/errorText';
import { Input } from '@/ui/Input';
import { LoadingState, Screen } from '@/ui/Screen';
import { avatarInitial, idList, roleBadge, textOf, toggledInterest } from '@/ui/presentation';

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
  const [name, setName] = useState(() => textOf(profile?.name));
  const [profession, setProfession] = useState(() => textOf(profile?.profession));
  const [interests, setInterests] = useState<string[]>(() => idList(profile?.interests));
  const [saving, setSaving] = useState(false);

  const email = textOf(profile?.email);
  const badge = roleBadge(profile?.role);

  async function save() {
    if (!user) return;
    setSaving(true);
    try {
      await updateUserProfile(user.uid, {
        name: name.trim(),
        // An emptied profession is left out, so the stored one stays.
        profession: profession === '' ? undefined : profession,
        interests,
        followedCategories: interests,
      });
      await refreshProfile();
      showAlert('Saved', 'Profile updated.');
    } catch (error) {
      showAlert('Save failed', errorText(error));
    } finally {
      setSaving(false);
    }
  }

  return (
    <ScrollView
      style={{ backgroundColor: theme.city.bgLightest }}
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.centred, { gap: theme.spacing.sm }]}>
        <View
          testID="profile-avatar"
          accessibilityLabel={`Avatar ${avatarInitial(name, email)}`}
          style={[styles.avatar, styles.centred, { backgroundColor: theme.brand.primary }]}
        >
          <Text style={[theme.typography.display, { color: theme.brand.white }]}>
            {avatarInitial(name, email)}
          </Text>
        </View>
        {email ? (
          <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>{email}</Text>
        ) : null}
        {badge ? (
          <View
            style={{
              backgroundColor: theme.brand.accent,
              borderRadius: theme.radius.pill,
              paddingHorizontal: theme.spacing.md,
              paddingVertical: theme.spacing.xs,
            }}
          >
            <Text style={[theme.typography.small, styles.bold, { color: theme.brand.black }]}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>

      <Input label="Name" value={name} onChangeText={setName} autoCapitalize="words" />
      <Input label="Profession" value={profession} onChangeText={setProfession} />

      <View style={{ gap: theme.spacing.sm }}>
        <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>Interests</Text>
        <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
          {EVENT_CATEGORIES.map((key) => (
            <Chip
              key={key}
              label={EVENT_CATEGORY_LABELS[key]}
              selected={interests.includes(key)}
              onPress={() => setInterests((current) => toggledInterest(current, key))}
            />
          ))}
        </View>
      </View>

      <Button
        title="Save changes"
        variant="primary"
        fullWidth
        loading={saving}
        onPress={() => {
          void save();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  bold: { fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
