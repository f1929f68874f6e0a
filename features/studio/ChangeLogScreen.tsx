// The last changes of a city's content, newest first, live: what, by whom (an editor, or the
// scheduled publishing for a draft published at its set time), when.
import { useLocalSearchParams } from 'expo-router';

import { CONTENT_KINDS } from '@/backend/studio/contentSchema';
import { SCHEDULED_PUBLISHER } from '@/backend/studio/draftRecords';
import { watchChanges, type ChangeEntry } from '@/backend/studio/studioService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { Card } from '@/ui/Card';
import { EmptyState, QueryView, Screen, ScreenContent, noEntries } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { KIND_LABELS, dateTimeTexts } from './forms';
import { idParam } from './params';
import { CityAccess } from './StudioAccess';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

const ACTION_TEXT: Readonly<Record<ChangeEntry['action'], string>> = {
  create: 'Created',
  update: 'Changed',
  delete: 'Deleted',
  send: 'Sent',
};

/** The kind of record a change names, in words. */
export function kindText(kind: string): string {
  const content = CONTENT_KINDS.find((known) => known === kind);
  if (content) return KIND_LABELS[content].one.toLowerCase();
  if (kind === 'announcements') return 'notification to followers';
  if (kind === 'city') return 'city record';
  return kind;
}

/** One line of the log: "Created event “Night walk”". */
export function changeText(entry: ChangeEntry): string {
  const title = entry.title ? ` “${entry.title}”` : '';
  return `${ACTION_TEXT[entry.action]} ${kindText(entry.kind)}${title}`;
}

/**
 * Who made the change: the editor's email (else their id), or the scheduled publishing with
 * the editor who set its time, named by an email of theirs that the log holds.
 */
export function authorText(
  entry: ChangeEntry,
  entries: readonly ChangeEntry[],
  me: { uid: string; email?: string | null } | null,
): string {
  if (entry.updatedBy !== SCHEDULED_PUBLISHER) return entry.editorEmail ?? entry.updatedBy;
  const setter = entry.scheduledBy;
  const email =
    (me && setter === me.uid ? me.email : null) ??
    entries.find((other) => other.updatedBy === setter && other.editorEmail)?.editorEmail;
  return `Scheduled publishing, at the time set by ${email ?? (setter ? 'another editor' : 'an editor')}`;
}

export function ChangeLogScreen() {
  const params = useLocalSearchParams<{ city?: string | string[] }>();
  const cityId = idParam(params.city);
  return <CityAccess cityId={cityId}>{cityId ? <ChangeLog cityId={cityId} /> : null}</CityAccess>;
}

function ChangeLog({ cityId }: { cityId: string }) {
  const { user } = useAuth();
  const city = useStudioCity(cityId);
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  const changes = useLiveQuery<ChangeEntry[]>(`studio-changes:${cityId}`, (onData, onError) =>
    watchChanges(cityId, onData, onError),
  );
  return (
    <Screen testID="studio-changes">
      <ScreenContent>
        <Heading>Last changes</Heading>
        <QueryView
          query={changes}
          isEmpty={noEntries}
          empty={<EmptyState message="No changes yet." />}
        >
          {(entries) =>
            entries.map((entry) => {
              const when =
                entry.at === null
                  ? 'just now'
                  : Object.values(dateTimeTexts(entry.at, timeZone)).join(' ');
              return (
                <Card key={entry.id} testID={`studio-change-${entry.id}`}>
                  <Text>{changeText(entry)}</Text>
                  <Text variant="caption" tone="textMuted">
                    {when} · {authorText(entry, entries, user)}
                  </Text>
                </Card>
              );
            })
          }
        </QueryView>
      </ScreenContent>
    </Screen>
  );
}
