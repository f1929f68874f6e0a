// The studio's start: the cities the signed-in editor may publish for.
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { canEditCity } from '@/backend/records/roles';
import { listCities } from '@/backend/studio/studioService';
import { useRead } from '@/backend/reads/useQuery';
import { Card } from '@/ui/Card';
import { EmptyState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { studioPath } from './params';
import { useStudioRoles } from './StudioAccess';

export function StudioHomeScreen() {
  const router = useRouter();
  const roles = useStudioRoles();
  const cities = useRead('studio-cities', listCities);
  return (
    <Screen testID="studio-home">
      <QueryView query={cities}>
        {(all) => {
          const mine = all.filter((city) => canEditCity(roles, city.id));
          return (
            <ScreenContent contentStyle={styles.list}>
              <Heading>Your cities</Heading>
              {mine.length === 0 ? (
                <EmptyState message="None of your cities is stored yet." />
              ) : null}
              {mine.map((city) => (
                <Card
                  key={city.id}
                  testID={`studio-city-${city.id}`}
                  onPress={() => router.push(studioPath(city.id))}
                >
                  <Text variant="h3">{city.name || city.id}</Text>
                  <Text tone="textMuted">
                    {city.country}
                    {city.active ? '' : ' · not yet listed in the app'}
                  </Text>
                </Card>
              ))}
            </ScreenContent>
          );
        }}
      </QueryView>
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 1 } });
