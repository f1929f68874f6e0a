// One city's studio: its kinds of records, the change log, notifications to followers and, for
// admins, the city record itself.
import { useLocalSearchParams, useRouter } from 'expo-router';

import { CONTENT_KINDS } from '@/backend/studio/contentSchema';
import { getCity } from '@/backend/services/cityService';
import { useRead } from '@/backend/reads/useQuery';
import { Card } from '@/ui/Card';
import { Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { KIND_LABELS } from './forms';
import { idParam, studioPath } from './params';
import { CityAccess, useStudioRoles } from './StudioAccess';

/**
 * CityAccess receives the id even when it is null, while CityStudio needs a string, hence the
 * second test around the child.
 */
export function CityStudioScreen() {
  const params = useLocalSearchParams<{ city?: string | string[] }>();
  const cityId = idParam(params.city);
  return <CityAccess cityId={cityId}>{cityId ? <CityStudio cityId={cityId} /> : null}</CityAccess>;
}

/**
 * Builds one list of entries and draws each as a card that opens its path, so a new section of the
 * studio needs an entry here and no new markup.
 */
function CityStudio({ cityId }: { cityId: string }) {
  const router = useRouter();
  // The role decides whether the card for the city record appears. CityRecordScreen tests the role
  // again itself, so leaving the card out is a matter of display.
  const roles = useStudioRoles();
  const city = useRead(`studio-city:${cityId}`, () => getCity(cityId));
  // The id stands in for the name while the read is loading, after it fails, or when no city is
  // found, so the cards can be used without waiting for it.
  const name = city.status === 'ready' && city.data ? city.data.name : cityId;
  // The order here is the order on screen. Each key serves as the React key and as the end of the
  // card's testID, so it has to be unique: a content kind named 'import', 'changes', 'announce' or
  // 'city' would clash with the fixed entries.
  const entries: { key: string; title: string; hint: string; path: string }[] = [
    ...CONTENT_KINDS.map((kind) => ({
      key: kind,
      title: KIND_LABELS[kind].many,
      hint: `Create, change and remove ${KIND_LABELS[kind].many.toLowerCase()}`,
      path: studioPath(cityId, kind),
    })),
    {
      key: 'import',
      title: 'Import a calendar',
      hint: 'A venue’s iCalendar address or file, or a CSV, as drafts or published events',
      path: studioPath(cityId, 'import'),
    },
    {
      key: 'changes',
      title: 'Change log',
      hint: 'The last changes and who made them',
      path: studioPath(cityId, 'changes'),
    },
    {
      key: 'announce',
      title: 'Notify followers',
      hint: 'Send a notification to the followers of an organization or a person',
      path: studioPath(cityId, 'announce'),
    },
    ...(roles.admin
      ? [
          {
            key: 'city',
            title: 'City record',
            hint: 'Name, palette, map region and listing',
            path: studioPath(cityId, 'city'),
          },
        ]
      : []),
  ];
  return (
    <Screen testID="studio-city">
      <ScreenContent>
        <Heading>{name}</Heading>
        {entries.map((entry) => (
          <Card
            key={entry.key}
            testID={`studio-open-${entry.key}`}

            onPress={() => router.push(entry.path)}
          >
            <Text variant="h3">{entry.title}</Text>
            <Text tone="textMuted">{entry.hint}</Text>
          </Card>
        ))}
      </ScreenContent>
    </Screen>
  );
}
