// The event categories a person picks as interests, as toggle chips: the same picker in profile
// setup and on the profile screen.
import { StyleSheet, View } from 'react-native';

import { EVENT_CATEGORIES } from '@/backend/records/vocabularies';
import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { Chip } from '@/ui/Chip';
import { toggledInterest } from './interests';

export function InterestChips({
  interests,
  onChange,
}: {
  interests: readonly string[];
  onChange: (update: (current: string[]) => string[]) => void;
}) {
  const { spacing } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.wrap, { gap: spacing.sm }]}>
      {EVENT_CATEGORIES.map((key) => (
        <Chip
          key={key}
          label={t(`vocabulary.eventCategories.${key}`)}
          selected={interests.includes(key)}
          onPress={() => onChange((current) => toggledInterest(current, key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
