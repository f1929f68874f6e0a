// A notification to the followers of one of the city's organizations or people. The studio
// files it; the notification back end delivers it to each follower's feed.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { validateAnnouncement } from '@/backend/studio/contentSchema';
import {
  sendAnnouncement,
  watchRecords,
  type Announcement,
  type StudioRecord,
} from '@/backend/studio/studioService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import { showAlert } from '@/ui/alert';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { ErrorState, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { idParam } from './params';
import { recordTitle } from './recordText';
import { CityAccess } from './StudioAccess';
import { refusalText } from './refusals';

type TargetKind = Announcement['targetKind'];

export function AnnounceScreen() {
  const params = useLocalSearchParams<{ city?: string | string[] }>();
  const cityId = idParam(params.city);
  return <CityAccess cityId={cityId}>{cityId ? <Announce cityId={cityId} /> : null}</CityAccess>;
}

function Announce({ cityId }: { cityId: string }) {
  const theme = useTheme();
  const [targetKind, setTargetKind] = useState<TargetKind>('organizations');
  const [targetId, setTargetId] = useState('');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [showErrors, setShowErrors] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState<string | null>(null);
  const targets = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/${targetKind}`,
    (onData, onError) => watchRecords(cityId, targetKind, onData, onError),
  );
  const announcement = { targetKind, targetId, title: title.trim(), body: body.trim() };
  const errors = showErrors ? validateAnnouncement(announcement) : {};

  const send = async () => {
    setShowErrors(true);
    if (Object.keys(validateAnnouncement(announcement)).length > 0) return;
    setSending(true);
    try {
      await sendAnnouncement(cityId, announcement);
      const name =
        targets.status === 'ready' ? targets.data.find((t) => t.id === targetId) : undefined;
      setSent(`Sent to the followers of ${name ? recordTitle(name.fields) : targetId}.`);
      setTitle('');
      setBody('');
      setShowErrors(false);
    } catch (error) {
      showAlert('Could not send', refusalText(error));
    } finally {
      setSending(false);
    }
  };

  return (
    <Screen testID="studio-announce">
      <ScreenContent gap="lg">
        <Heading>Notify followers</Heading>
        <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
          <TogglePill
            label="An organization"
            on={targetKind === 'organizations'}
            onPress={() => {
              setTargetKind('organizations');
              setTargetId('');
            }}
          />
          <TogglePill
            label="A person"
            on={targetKind === 'people'}
            onPress={() => {
              setTargetKind('people');
              setTargetId('');
            }}
          />
        </View>
        <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
          {targets.status === 'ready'
            ? targets.data.map((target) => (
                <TogglePill
                  key={target.id}
                  label={recordTitle(target.fields) || target.id}
                  on={targetId === target.id}
                  onPress={() => setTargetId(target.id)}
                />
              ))
            : null}
          {targets.status === 'error' ? <ErrorState onRetry={targets.retry} /> : null}
        </View>
        {errors.targetId ? (
          <Text variant="caption" tone="danger" role="alert">
            Choose whose followers hear of it.
          </Text>
        ) : null}
        <Input label="Title" value={title} onChangeText={setTitle} error={errors.title} />
        <Input
          label="Message"
          value={body}
          onChangeText={setBody}
          error={errors.body}
          multiline
          numberOfLines={4}
        />
        <Button title="Send" testID="studio-send" loading={sending} onPress={() => void send()} />
        {sent ? <Text role="status">{sent}</Text> : null}
      </ScreenContent>
    </Screen>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
