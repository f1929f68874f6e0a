// The records of one kind in one city, live: search, a category filter, a date range for
// events, and for each record edit, duplicate and delete (after a confirmation).
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentKind } from '@/backend/studio/contentSchema';
import { deleteRecord, watchRecords, type StudioRecord } from '@/backend/studio/studioService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import { showAlert } from '@/ui/alert';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { EmptyState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { CATEGORY_FIELD, KIND_LABELS } from './forms';
import { NEW_RECORD, idParam, kindParam, studioPath } from './params';
import { NO_FILTER, passesFilter, recordLine, recordTitle, sortRecords } from './recordText';
import { CityAccess } from './StudioAccess';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

export function RecordListScreen() {
  const params = useLocalSearchParams<{ city?: string | string[]; kind?: string | string[] }>();
  const cityId = idParam(params.city);
  const kind = kindParam(params.kind);
  return (
    <CityAccess cityId={cityId}>
      {cityId && kind ? <RecordList key={`${cityId}/${kind}`} cityId={cityId} kind={kind} /> : null}
    </CityAccess>
  );
}

function confirmDelete(kind: ContentKind, title: string, onConfirm: () => void) {
  showAlert(
    `Delete this ${KIND_LABELS[kind].one.toLowerCase()}?`,
    `“${title}” will be removed from the app.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onConfirm },
    ],
  );
}

function RecordList({ cityId, kind }: { cityId: string; kind: ContentKind }) {
  const theme = useTheme();
  const router = useRouter();
  const city = useStudioCity(cityId);
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  const records = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/${kind}`,
    (onData, onError) => watchRecords(cityId, kind, onData, onError),
  );
  const [filter, setFilter] = useState(NO_FILTER);
  const vocabulary = CATEGORY_FIELD[kind];
  const labels = KIND_LABELS[kind];

  const remove = (record: StudioRecord) => {
    const title = recordTitle(record.fields);
    confirmDelete(kind, title, () => {
      deleteRecord(cityId, kind, record.id, title).catch((error: unknown) =>
        showAlert('Could not delete', error instanceof Error ? error.message : String(error)),
      );
    });
  };

  return (
    <Screen testID={`studio-list-${kind}`}>
      <ScreenContent>
        <View style={[styles.row, { gap: theme.spacing.md }]}>
          <Heading style={styles.grow}>{labels.many}</Heading>
          <Button
            title={`New ${labels.one.toLowerCase()}`}
            testID="studio-new"
            onPress={() => router.push(studioPath(cityId, kind, NEW_RECORD))}
          />
        </View>
        <Input
          label="Search"
          placeholder="Title or name"
          value={filter.search}
          onChangeText={(search) => setFilter({ ...filter, search })}
        />
        {vocabulary ? (
          <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
            <TogglePill
              label="All"
              on={filter.category === null}
              onPress={() => setFilter({ ...filter, category: null })}
            />
            {vocabulary.options.map((option) => (
              <TogglePill
                key={option.key}
                label={option.label}
                on={filter.category === option.key}
                onPress={() => setFilter({ ...filter, category: option.key })}
              />
            ))}
          </View>
        ) : null}
        {kind === 'events' ? (
          <View style={[styles.row, { gap: theme.spacing.md }]}>
            <View style={styles.grow}>
              <Input
                label="From (YYYY-MM-DD)"
                value={filter.from}
                onChangeText={(from) => setFilter({ ...filter, from })}
              />
            </View>
            <View style={styles.grow}>
              <Input
                label="To (YYYY-MM-DD)"
                value={filter.to}
                onChangeText={(to) => setFilter({ ...filter, to })}
              />
            </View>
          </View>
        ) : null}
        <QueryView query={records}>
          {(all) => {
            const shown = sortRecords(kind, all).filter((record) =>
              passesFilter(kind, record.fields, filter, timeZone),
            );
            if (shown.length === 0) {
              return (
                <EmptyState
                  message={
                    all.length === 0 ? `No ${labels.many.toLowerCase()} yet.` : 'Nothing matches.'
                  }
                />
              );
            }
            return (
              <View style={{ gap: theme.spacing.md }}>
                {shown.map((record) => {
                  const title = recordTitle(record.fields) || '(untitled)';
                  return (
                    <Card key={record.id} testID={`studio-row-${record.id}`}>
                      <Text variant="h3">{title}</Text>
                      <Text tone="textMuted">{recordLine(kind, record.fields, timeZone)}</Text>
                      <View
                        style={[styles.row, { gap: theme.spacing.sm, marginTop: theme.spacing.sm }]}
                      >
                        <Button
                          title="Edit"
                          variant="outline"
                          testID={`studio-edit-${record.id}`}
                          onPress={() => router.push(studioPath(cityId, kind, record.id))}
                        />
                        <Button
                          title="Duplicate"
                          variant="outline"
                          testID={`studio-duplicate-${record.id}`}
                          onPress={() =>
                            router.push(
                              `${studioPath(cityId, kind, NEW_RECORD)}?from=${encodeURIComponent(record.id)}`,
                            )
                          }
                        />
                        <Button
                          title="Delete"
                          variant="danger"
                          testID={`studio-delete-${record.id}`}
                          onPress={() => remove(record)}
                        />
                      </View>
                    </Card>
                  );
                })}
              </View>
            );
          }}
        </QueryView>
      </ScreenContent>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
});
