// The fourth tab: the city's workshops, internships and jobs under a single-choice type filter;
// a card opens its application address outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/backend/storedValues';
import { listOpportunities } from '@/backend/catalogueService';
import type { Opportunity } from '@/backend/types';
import { OPPORTUNITY_TYPES, OPPORTUNITY_TYPE_LABELS, isKeyOf } from '@/backend/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme, type Theme } from '@/state/theme';
import { Chip } from '@/ui/Chip';
import { formatDate } from '@/ui/dates';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { LinkCard } from '@/ui/LinkCard';
import {
  NEUTRAL_OPPORTUNITY_ICON,
  OPPORTUNITY_TYPE_ICONS,
  filterOpportunities,
  hasDeadline,
  type OpportunityFilter,
} from './opportunitiesData';

const FILTERS: readonly { key: OpportunityFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  ...OPPORTUNITY_TYPES.map((key) => ({ key, label: OPPORTUNITY_TYPE_LABELS[key] })),
];

export function OpportunitiesTab() {
  const theme = useTheme();
  const { cityId } = useCity();
  const [filter, setFilter] = useState<OpportunityFilter>('all');
  const [opportunities, setOpportunities] = useState<Opportunity[]>([]);

  useEffect(() => {
    if (!cityId) return;
    // A result for a city that is no longer current is dropped.
    let current = true;
    listOpportunities(cityId).then(
      (list) => current && setOpportunities(list),
      () => current && setOpportunities([]),
    );
    return () => {
      current = false;
    };
  }, [cityId]);

  const shown = useMemo(() => filterOpportunities(opportunities, filter), [opportunities, filter]);
  const styles = useMemo(() => makeStyles(theme), [theme]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Opportunities" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filterRow}
        contentContainerStyle={styles.filters}
      >
        {FILTERS.map(({ key, label }) => (
          <Chip key={key} label={label} selected={filter === key} onPress={() => setFilter(key)} />
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.list}>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="briefcase-outline" size={48} color={theme.city.textMuted} />
            <Text style={[theme.typography.body, styles.muted]}>No opportunities yet.</Text>
          </View>
        ) : (
          shown.map((opportunity) => (
            <OpportunityCard key={opportunity.id} opportunity={opportunity} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

function OpportunityCard({ opportunity }: { opportunity: Opportunity }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const title = textOf(opportunity.title);
  const location = textOf(opportunity.location);
  const where = [textOf(opportunity.organization), location]
    .filter((piece) => piece !== '')
    .join(' • ');
  const icon = isKeyOf(OPPORTUNITY_TYPES, opportunity.type)
    ? OPPORTUNITY_TYPE_ICONS[opportunity.type]
    : NEUTRAL_OPPORTUNITY_ICON;
  return (
    <LinkCard
      title={title}
      glyph={
        <View style={styles.circle}>
          <Ionicons name={icon} size={22} color={theme.brand.primary} />
        </View>
      }
      onPress={() => void openLink(textOf(opportunity.applyUrl))}
    >
      <Text style={[theme.typography.caption, styles.muted]}>{where}</Text>
      <Text numberOfLines={2} style={[theme.typography.caption, styles.muted]}>
        {textOf(opportunity.description)}
      </Text>
      {hasDeadline(opportunity.deadline) ? (
        <Text style={[theme.typography.small, styles.deadline]}>
          Apply by {formatDate(opportunity.deadline)}
        </Text>
      ) : null}
    </LinkCard>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.city.bgLightest },
    filterRow: { flexGrow: 0, flexShrink: 0 },
    filters: {
      gap: theme.spacing.sm,
      paddingHorizontal: theme.spacing.lg,
      paddingVertical: theme.spacing.sm,
    },
    list: {
      padding: theme.spacing.lg,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.md,
    },
    empty: { alignItems: 'center', marginTop: theme.spacing.xxxl, gap: theme.spacing.sm },
    muted: { color: theme.city.textMuted },
    deadline: { color: theme.brand.danger, fontWeight: '600' },
    circle: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.brand.accent,
    },
  });
}
