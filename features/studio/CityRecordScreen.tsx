// The city record itself, for admins: name, country, time zone, map region, palette and
// whether the app lists the city.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { validateCity } from '@/backend/studio/contentSchema';
import { PALETTE_KEYS } from '@/backend/records/palettes';
import { getCityFields, updateCity, type StudioRecord } from '@/backend/studio/studioService';
import { useRead } from '@/backend/reads/useQuery';
import { showAlert } from '@/ui/alert';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { ErrorState, LoadingState, MessageState, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { cityFieldsOf, cityValuesOf, type CityValues } from './cityForm';
import { idParam } from './params';
import { NoAccess, useStudioRoles } from './StudioAccess';
import { refusalText } from './refusals';

/**
 * The screen is split in three so that each step runs under its own condition: this one checks the
 * role and the id, the loader reads the stored record, and the form mounts with a record in hand.
 * A user who is not an admin never mounts the loader, so no read starts for them.
 */
export function CityRecordScreen() {
  const params = useLocalSearchParams<{ city?: string | string[] }>();
  const cityId = idParam(params.city);
  const roles = useStudioRoles();
  // A city parameter that yields no id ends in the same message as a missing role. The check also
  // narrows cityId to a string, which the loader requires.
  if (!roles.admin || cityId === null) {
    return <NoAccess message="Only administrators change the city record." />;
  }
  return <CityRecordLoader cityId={cityId} />;
}

function CityRecordLoader({ cityId }: { cityId: string }) {
  // The city's id is part of the key, so the records of two cities count as two separate reads.
  const stored = useRead(`studio-city-record:${cityId}`, () => getCityFields(cityId));
  if (stored.status === 'loading') return <LoadingState />;
  if (stored.status === 'error') return <ErrorState onRetry={stored.retry} />;
  // Null is a read that succeeded and found nothing, so it gets a message without a retry. Past
  // this line the form can rely on stored fields being there.
  if (stored.data === null) return <MessageState message="This city is not stored." />;
  return <CityRecordForm cityId={cityId} stored={stored.data} />;
}

/**
 * Holds the edited texts and derives the rest from them: cityFieldsOf turns the texts into fields,
 * and both its errors and those of validateCity decide whether save goes ahead.
 */
function CityRecordForm({ cityId, stored }: { cityId: string; stored: StudioRecord }) {
  const theme = useTheme();
  // The function form runs on the first render only, so a later change of the stored prop does not
  // overwrite what the admin has typed.
  const [values, setValues] = useState<CityValues>(() => cityValuesOf(stored.fields));
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // Worked out again on each render, so the fields and their errors follow the typing and need no
  // state of their own.
  const { fields, errors: readErrors } = cityFieldsOf(values, stored.fields);
  // The later spread wins: where both checks report the same name, the message from reading the
  // text replaces the one from validateCity.
  const errors = { ...validateCity(cityId, fields), ...readErrors };
  // Messages stay hidden until the first press of save. After that they follow the typing, since
  // nothing sets showErrors back to false.
  const shown = showErrors ? errors : {};
  // Takes the field's name first and returns the handler for its text, so set('lat') fits
  // onChangeText. An edit also withdraws the saved message, which would no longer be true of the
  // form.
  const set = (name: keyof CityValues) => (text: string) => {
    setSaved(false);
    setValues((current) => ({ ...current, [name]: text }));
  };

  // Sends the fields of the render in which the button was pressed, the same object that the
  // errors above were worked out from.
  const save = async () => {
    setShowErrors(true);
    // Tests errors and not shown: setShowErrors takes effect on the next render, so at the first
    // press shown is still empty here even when fields are wrong.
    if (Object.keys(errors).length > 0) return;
    setSaving(true);
    try {
      await updateCity(cityId, fields);
      setSaved(true);
    } catch (error) {
      showAlert('Could not save', refusalText(error));
    } finally {
      // Runs after success and refusal alike, so the button does not stay in its loading state and
      // the admin can try again with the texts intact.
      setSaving(false);
    }
  };

  return (
    <Screen testID="studio-city-record">
      <ScreenContent gap="lg">
        <Heading>City record</Heading>
        <Input label="Name" value={values.name} onChangeText={set('name')} error={shown.name} />
        <Input
          label="Country"
          value={values.country}
          onChangeText={set('country')}
          error={shown.country}
        />
        <Input
          label="Time zone (such as Africa/Cairo)"
          value={values.timezone}
          onChangeText={set('timezone')}
          error={shown.timezone}
        />
        <View style={[styles.wrap, { gap: theme.spacing.md }]}>
          <View style={styles.grow}>
            <Input
              label="Map centre latitude"
              value={values.lat}
              onChangeText={set('lat')}
              error={shown.defaultMapCenter}
            />
          </View>
          <View style={styles.grow}>
            <Input label="Map centre longitude" value={values.lng} onChangeText={set('lng')} />
          </View>
          <View style={styles.grow}>
            <Input
              label="Map zoom (1 to 20)"
              value={values.zoom}
              onChangeText={set('zoom')}
              error={shown.defaultMapZoom}
            />
          </View>
        </View>
        <Text weight="600">Palette</Text>
        <View style={[styles.wrap, { gap: theme.spacing.md }]}>
          {PALETTE_KEYS.map((key) => (
            <View key={key} style={[styles.grow, styles.row, { gap: theme.spacing.sm }]}>
              <View
                style={[
                  styles.swatch,
                  {
                    backgroundColor: /^#[0-9A-Fa-f]{6}$/.test(values[key])
                      ? values[key]
                      : 'transparent',
                  },
                ]}
              />
              <View style={styles.grow}>
                <Input label={key} value={values[key]} onChangeText={set(key)} />
              </View>
            </View>
          ))}
        </View>
        {shown.palette ? (
          <Text variant="caption" tone="danger" role="alert">
            {shown.palette}
          </Text>
        ) : null}
        <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
          <TogglePill
            label="Listed in the app"
            on={values.active === 'true'}
            onPress={() => set('active')('true')}
          />
          <TogglePill
            label="Not listed"
            on={values.active !== 'true'}
            onPress={() => set('active')('false')}
          />
        </View>
        <Button
          title="Save the city"
          testID="studio-city-save"
          loading={saving}
          onPress={() => void save()}
        />
        {saved ? <Text role="status">Saved. The app shows the change at once.</Text> : null}
      </ScreenContent>
    </Screen>
  );
}

/**
 * The growing boxes wrap once they would fall below 160 wide: the three map fields share a row
 * from 480 plus two gaps, and break onto further rows below that.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 160 },
  swatch: { width: 40, height: 40, borderRadius: 6, borderWidth: 1, borderColor: '#0002' },
});
