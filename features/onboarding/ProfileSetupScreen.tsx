// The last onboarding step: name, birthdate, profession, interests and the terms; Finish stores
// them, registers the device for push messages and opens the calendar.
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { registerForPushNotifications } from '@/backend/services/notificationService';
import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/records/profileBuilder';
import type { PartialProfile } from '@/backend/records/types';
import { en } from '@/i18n/en';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { showAlert } from '@/ui/alert';
import { DatePicker } from '@/ui/DatePicker';
import { createUserProfile, currentUid, updateUserProfile } from '@/backend/services/accountService';
import { takeReturnAddress } from '@/shell/returnAddress';
import { SIGNED_IN_HOME } from '@/shell/StartupGate';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { InterestChips } from '@/features/shared/InterestChips';
import { dateOfDayText, dayTextOf, formatDate } from '@/ui/dates';
import { Input } from '@/ui/Input';
import { landmark } from '@/ui/landmarks';
import { useTextLocale } from '@/i18n/useTextLocale';
import { defaultPickerDate } from './birthdate';
import { saveErrorMessage } from './saveError';
import { Pressable } from '@/ui/Pressable';
import { MIN_TARGET } from '@/ui/tokens';
import { useSafeEdges } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';

/**
 * Each entry does double duty: it is the value stored in the profile and the last part of its
 * translation key, so 'Urban planner' is shown through `profileSetup.professions.Urban planner`.
 * Renaming an entry therefore needs the matching key in the catalogue, and a profile stored with
 * the old text would no longer light up a chip.
 */
export const PROFESSIONS = [
  'Architect',
  'Urban planner',
  'Designer',
  'Student',
  'Artist',
  'Photographer',
  'Researcher',
  'Tourist',
  'Other',
] as const;

/** The English terms line, for tests that read it. */
export const TERMS_TEXT = en.profileSetup.terms;

/**
 * Holds the whole form in local state, seeded from the session's profile, and writes nothing until
 * Finish. User changes go through `edit`, which stops later profiles from refilling the fields;
 * `submit` then saves, registers for push, refreshes the session and navigates, in that order.
 */
export function ProfileSetupScreen() {
  const router = useRouter();
  const { user, profile, refreshProfile } = useAuth();
  const { color, radius, spacing } = useTheme();
  const safeEdges = useSafeEdges();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const locale = useTextLocale();
  const termsText = t('profileSetup.terms');

  // Taken from the profile when the screen opens. Until the user changes a field, a newer
  // profile fills them again (the store's answer, where the start went by the device's older
  // copy); after that, profile changes do not reset them.
  const [name, setName] = useState(() => profile?.name ?? '');
  // Kept as a Date for the picker and turned back into day text on saving; null means no birthdate
  // is set.
  const [birthdate, setBirthdate] = useState<Date | null>(() => dateOfDayText(profile?.birthdate));
  const [picking, setPicking] = useState(false);
  // The empty string stands for no profession, which no chip matches and `submit` leaves out of
  // the saved fields.
  const [profession, setProfession] = useState(() => profile?.profession ?? '');
  // Saved under two keys, `interests` and `followedCategories`, so both get the same list on
  // Finish.
  const [interests, setInterests] = useState<string[]>(() => profile?.interests ?? []);
  const [agreed, setAgreed] = useState(() => profile?.agreedToTerms ?? false);
  const [saving, setSaving] = useState(false);
  // The profile object the fields were last filled from. It starts as the current one, so the
  // first render does not fill them a second time.
  const [formProfile, setFormProfile] = useState(profile);
  const [edited, setEdited] = useState(false);
  // Setting state while rendering makes React render again at once, before the outdated fields
  // reach the screen. The comparison is by reference, and `setFormProfile` makes both sides equal,
  // which ends the repetition; without it the component would render in an endless loop.
  if (!edited && profile !== formProfile) {
    setFormProfile(profile);
    setName(profile?.name ?? '');
    setBirthdate(dateOfDayText(profile?.birthdate));
    setProfession(profile?.profession ?? '');
    setInterests(profile?.interests ?? []);
    setAgreed(profile?.agreedToTerms ?? false);
  }
  // Wraps a state setter so that a change by the user also marks the form as edited. The refill
  // above calls the bare setters instead; going through `edit` there would block the next refill.
  function edit<T>(set: (value: T) => void) {
    return (value: T) => {
      setEdited(true);
      set(value);
    };
  }

  // Used for the checks and for saving, while the input keeps the raw text so that a space typed
  // between two names is not swallowed. '  Ana ' is saved as 'Ana', and '   ' counts as missing.
  const trimmedName = name.trim();

  // Closes the picker on either result. A null result leaves the birthdate as it was and does not
  // count as an edit, so a newer profile may still refill the form.
  const onPicked = (picked: Date | null) => {
    setPicking(false);
    if (picked) edit(setBirthdate)(picked);
  };

  // Checks the name first and the terms second, so with both missing the alert is about the name.
  // The same two conditions disable the Finish button. Without a signed-in user it returns
  // silently, since there is no uid to save under.
  const submit = async () => {
    if (!user) return;
    if (trimmedName === '') {
      showAlert(t('profileSetup.missingField'), t('profileSetup.missingName'));
      return;
    }
    if (!agreed) {
      showAlert(t('profileSetup.termsTitle'), t('profileSetup.mustAgree'));
      return;
    }
    // Set after the checks, so an early return cannot leave the button loading.
    setSaving(true);
    try {
      // Fields left out keep their stored values: no birthdate or profession is sent when none is set.
      const fields: PartialProfile = {
        name: trimmedName,
        // The day the user picked, as it stands on their own calendar.
        ...(birthdate ? { birthdate: dayTextOf(birthdate) } : {}),
        ...(profession === '' ? {} : { profession }),
        interests,
        followedCategories: interests,
        agreedToTerms: true,
      };
      // Without a profile in the session, create one; its city is then the default, Cairo. The
      // account service merges instead when a record is stored that the session has not read
      // yet, and passing no city here keeps that record's city.
      if (profile) await updateUserProfile(user.uid, fields);
      else await createUserProfile(user, fields);
      // Runs once the profile is saved, so a failed save registers nothing. It has its own try
      // because a rejection reaching the outer catch would show the save alert and skip the
      // navigation.
      try {
        await registerForPushNotifications(user.uid);
      } catch {
        // Push registration never stops onboarding.
      }
      // Awaited between the write and the navigation, so the session reads the profile again after
      // the new fields are stored and before the next screen opens. A rejection here also ends in
      // the outer catch, and the screen stays.
      await refreshProfile();
      // Back to an address opened before onboarding, if any; else the first tab.
      router.replace(takeReturnAddress() ?? SIGNED_IN_HOME);
    } catch (error) {
      // `currentUid()` is read at the moment of failure, whereas `user` is the value captured when
      // this handler was rendered; the two can differ if the session changed during the save.
      showAlert(
        t('profileSetup.saveFailed'),
        saveErrorMessage(error, currentUid(), {
          language,
          notSignedIn: t('citySelect.notSignedIn'),
        }),
      );
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable for
      // another try with the fields intact.
      setSaving(false);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a chip or the Finish button take the first tap
  // while the keyboard is open, instead of that tap just closing it. The picker is mounted while
  // `picking` is true, opens on the chosen birthdate or else the default, and takes today as its
  // latest date. Pressing the selected profession chip again sets '' and so clears the choice.
  return (
    <ScrollView
      testID="profile-setup-screen"
      {...landmark('main')}
      keyboardShouldPersistTaps="handled"
      style={[{ backgroundColor: color.background }, safeEdges]}
      contentContainerStyle={{ padding: spacing.xl, gap: spacing.md }}
    >
      <View style={[styles.avatar, { backgroundColor: color.border }]}>
        <Glyph name="person" size={40} color={color.onPrimary} aria-hidden />
      </View>
      <Heading variant="h1">{t('profileSetup.title')}</Heading>
      <Text tone="textMuted">{t('profileSetup.subtitle')}</Text>

      <Input
        label={t('profileSetup.name')}
        value={name}
        onChangeText={edit(setName)}
        autoComplete="name"
        maxLength={PROFILE_TEXT_MAX_LENGTH}
      />

      <Caption text={t('profileSetup.birthdate')} />
      <Pressable
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={[
          styles.field,
          {
            backgroundColor: color.surface,
            borderColor: color.border,
            borderRadius: radius.md,
            paddingHorizontal: spacing.lg,
            paddingVertical: spacing.md,
          },
        ]}
      >
        <Text tone={birthdate ? 'text' : 'textMuted'}>
          {birthdate ? formatDate(birthdate, locale) : t('profileSetup.pickDate')}
        </Text>
      </Pressable>
      {picking ? (
        <DatePicker
          value={birthdate ?? defaultPickerDate()}
          maximumDate={new Date()}
          onResult={onPicked}
          accessibilityLabel={t('profileSetup.birthdate')}
        />
      ) : null}

      <Caption text={t('profileSetup.profession')} />
      <View style={[styles.wrap, { gap: spacing.sm }]}>
        {PROFESSIONS.map((entry) => (
          <Chip
            key={entry}
            label={t(`profileSetup.professions.${entry}`)}
            selected={entry === profession}
            onPress={() => edit(setProfession)(entry === profession ? '' : entry)}
          />
        ))}
      </View>

      <Caption text={t('profileSetup.interests')} />
      <InterestChips interests={interests} onChange={edit(setInterests)} />

      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={termsText}
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        onPress={() => edit(setAgreed)(!agreed)}
        style={[styles.terms, { gap: spacing.md }]}
      >
        <View
          style={[
            styles.checkbox,
            { borderColor: color.primary, backgroundColor: agreed ? color.primary : 'transparent' },
          ]}
        >
          {agreed ? <Glyph name="checkmark" size={16} color={color.onPrimary} aria-hidden /> : null}
        </View>
        <Text style={styles.termsText}>{termsText}</Text>
      </Pressable>

      <Button
        title={t('profileSetup.finish')}
        fullWidth
        loading={saving}
        disabled={!agreed || trimmedName === ''}
        onPress={submit}
      />
    </ScrollView>
  );
}

/**
 * The top margin adds to the gap the ScrollView puts between its children, so a caption stands
 * closer to the field below it than to the one above.
 */
function Caption({ text }: { text: string }) {
  const { spacing } = useTheme();
  return (
    <Text variant="caption" tone="textMuted" style={{ marginTop: spacing.sm }}>
      {text}
    </Text>
  );
}

/**
 * The avatar's radius of 40 is half its side of 80, which makes it a circle. The checkbox is 22
 * high, so the terms row takes its minimum height from `MIN_TARGET` to stay easy to press, and
 * `flex: 1` on the text makes a long terms line wrap beside the box.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  field: { borderWidth: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  terms: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsText: { flex: 1 },
});
