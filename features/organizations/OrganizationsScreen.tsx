// The current city's organizations, filtered by the categories they have, with follow pills.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import {
  followOrganization,
  listOrganizations,
  unfollowOrganization,
} from '@/backend/services/catalogueService';
import type { Organization } from '@/backend/records/types';
import { useRead } from '@/backend/reads/useQuery';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Chip } from '@/ui/Chip';
import { DirectoryRow } from '@/features/shared/DirectoryRow';
import { inNameOrder } from '@/features/shared/nameOrder';
import {
  ALL_CATEGORIES,
  organizationFilterKeys,
  organizationName,
  visibleOrganizations,
} from './organizationsData';
import { EmptyState, QueryView, Screen } from '@/ui/Screen';
import { useOptimisticFollows } from '@/features/shared/useOptimisticFollows';
import { OrganizationLogo } from './OrganizationLogo';
import { labelIn } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

const NO_ORGANIZATIONS: Organization[] = [];

export function OrganizationsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { cityId } = useCity();
  const { profile } = useAuth();
  const [selected, setSelected] = useState<string>(ALL_CATEGORIES);
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { followed, toggle } = useOptimisticFollows(
    profile?.followedOrganizations,
    followOrganization,
    unfollowOrganization,
  );

  const directory = useRead(cityId || null, () => listOrganizations(cityId ?? ''));
  const organizations = directory.status === 'ready' ? directory.data : NO_ORGANIZATIONS;

  const filterKeys = useMemo(() => organizationFilterKeys(organizations), [organizations]);
  const visible = useMemo(
    () => visibleOrganizations(inNameOrder(organizations, language), selected),
    [organizations, selected, language],
  );

  return (
    <Screen>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.sm }}
        >
          {filterKeys.map((key) => (
            <Chip
              key={key}
              label={
                key === ALL_CATEGORIES
                  ? t('common.all')
                  : (labelIn(language, 'orgCategories', key) ?? key)
              }
              selected={key === selected}
              onPress={() => setSelected(key)}
            />
          ))}
        </ScrollView>
      </View>
      <QueryView query={directory}>
        {() => (
          <FlatList
            style={styles.fill}
            contentContainerStyle={{
              paddingHorizontal: theme.spacing.lg,
              paddingBottom: theme.spacing.xl,
              gap: theme.spacing.md,
            }}
            data={visible}
            keyExtractor={(organization) => organization.id}
            ListEmptyComponent={
              <EmptyState glyph="business-outline" message={t('organizations.empty')} />
            }
            renderItem={({ item }) => (
              <DirectoryRow
                testID={`organization-${item.id}`}
                picture={<OrganizationLogo uri={item.logoUrl} size={48} />}
                name={organizationName(item, language)}
                subtitle={labelIn(language, 'orgCategories', item.category) ?? ''}
                following={followed.has(item.id)}
                onToggle={() => {
                  void toggle(item.id);
                }}
                onOpen={() =>
                  router.push({ pathname: '/organization/[id]', params: { id: item.id } })
                }
              />
            )}
          />
        )}
      </QueryView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
