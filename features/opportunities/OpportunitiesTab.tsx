// The fourth tab: the city's workshops, internships and jobs under a single-choice type filter;
// a card opens its application address outside the app.
import { Glyph } from '@/ui/Glyph';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listOpportunities } from '@/backend/services/catalogueService';
import type { Opportunity } from '@/backend/records/types';
import { useRead } from '@/backend/reads/useQuery';
import { OPPORTUNITY_TYPES, isKeyOf } from '@/backend/records/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme } from '@/state/theme';
import type { Theme } from '@/ui/tokens';
import { Chip } from '@/ui/Chip';
import { formatDate } from '@/ui/dates';
import { LinkCard } from '@/features/shared/LinkCard';
import { EmptyState, QueryView, Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import {
  NEUTRAL_OPPORTUNITY_ICON,
  OPPORTUNITY_TYPE_ICONS,
  filterOpportunities,
  hasDeadline,
  type OpportunityFilter,
} from './opportunitiesData';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useWording } from '@/i18n/useTextLocale';

const FILTERS: readonly OpportunityFilter[] = ['all', ...OPPORTUNITY_TYPES];

export function OpportunitiesTab() {
  const theme = useTheme();
  const { cityId } = useCity();
  const [filter, setFilter] = useState<OpportunityFilter>('all');
  const { t } = useTranslation();
  const opportunities = useRead(cityId || null, () => listOpportunities(cityId ?? ''));
  const styles = useMemo(() => makeStyles(theme), [theme]);

  return (
    <Screen header={<ScreenHeader title={t('tabs.opportunities')} />}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filterRow}
        contentContainerStyle={styles.filters}
      >
        {FILTERS.map((key) => (
          <Chip
            key={key}
            label={key === 'all' ? t('common.all') : t(`vocabulary.opportunityTypes.${key}`)}
            selected={filter === key}
            onPress={() => setFilter(key)}
          />
        ))}
      </ScrollView>
      <QueryView query={opportunities}>
        {(loaded) => <OpportunityList shown={filterOpportunities(loaded, filter)} />}
      </QueryView>
    </Screen>
  );
}

function OpportunityList({ shown }: { shown: readonly Opportunity[] }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {shown.length === 0 ? (
        <EmptyState glyph="briefcase-outline" message={t('opportunities.empty')} />
      ) : (
        shown.map((opportunity) => (
          <OpportunityCard key={opportunity.id} opportunity={opportunity} />
        ))
      )}
    </ScrollView>
  );
}

function OpportunityCard({ opportunity }: { opportunity: Opportunity }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  const { language, locale } = useWording();
  const title = localized(opportunity, 'title', language);
  const where = [
    localized(opportunity, 'organization', language),
    localized(opportunity, 'location', language),
  ]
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
          <Glyph name={icon} size={22} color={theme.color.primary} />
        </View>
      }
      onPress={() => void openLink(opportunity.applyUrl)}
    >
      <Text variant="caption" tone="textMuted">
        {where}
      </Text>
      <Text variant="caption" tone="textMuted" numberOfLines={2}>
        {localized(opportunity, 'description', language)}
      </Text>
      {hasDeadline(opportunity.deadline) ? (
        <Text variant="small" tone="danger" weight="600">
          {t('opportunities.applyBy', { date: formatDate(opportunity.deadline, locale) })}
        </Text>
      ) : null}
    </LinkCard>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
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
    circle: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.accent,
    },
  });
}
