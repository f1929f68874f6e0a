// A record as the app shows it, in English or in Arabic (right to left, with the Arabic texts
// where the record has them and the English ones where it does not, as the app falls back):
// for an event its calendar card and the top of its detail screen, for the rest their card.
import { useState } from 'react';
import { View } from 'react-native';

import { decodeEvent } from '@/backend/records/decoders';
import { isTime } from '@/backend/records/storedValues';
import type { ContentKind } from '@/backend/studio/contentSchema';
import { useRead } from '@/backend/reads/useQuery';
import { labelOf } from '@/backend/records/vocabularies';
import { CATALOGUES, eventLocationIn, textIn, type Vocabulary, type Wording } from '@/i18n/content';
import { loadCatalogue } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { textLocaleFor } from '@/i18n/locale';
import { useTheme } from '@/state/theme';
import { Card } from '@/ui/Card';
import { TogglePill } from '@/ui/TogglePill';
import { formatDateTime } from '@/ui/dates';
import { eventCardLine, eventCategoryLine, eventWhenText } from '@/features/shared/eventTexts';
import { RemoteImage } from '@/ui/RemoteImage';
import { LoadingState } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { Directed } from './StudioControls';

/**
 * Values are unknown because they come straight from a form or the store. Each reader below checks
 * the type before it uses one.
 */
type Fields = Readonly<Record<string, unknown>>;

const LANGUAGES: readonly { key: Language; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'ar', label: 'Arabic' },
];

/**
 * The language is local state, so switching the preview leaves the language of the studio itself
 * alone. It travels down in wording, together with the matching locale, and the cards take both
 * from there.
 */
export function RecordPreview({
  kind,
  cityId,
  fields,
}: {
  kind: ContentKind;
  cityId: string;
  fields: Fields;
}) {
  const theme = useTheme();
  const [language, setLanguage] = useState<Language>('en');
  // Arabic labels and dates come with the Arabic texts, loaded once they are asked for.
  const arabic = useRead(language === 'ar' ? 'studio-preview-arabic' : null, () =>
    loadCatalogue('ar'),
  );
  // Language picks the texts and labels, locale the way dates are written; they are built together
  // so that they cannot disagree.
  const wording: Wording = { language, locale: textLocaleFor(language, cityId) };
  // The Arabic side waits for its catalogue because CardPreview looks labels up in CATALOGUES
  // while rendering and has no loading state of its own. English needs no wait.
  return (
    <View testID="studio-preview" style={{ gap: theme.spacing.md }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm }}>
        <Text weight="600">Preview as the app shows it</Text>
        {LANGUAGES.map((option) => (
          <TogglePill
            key={option.key}
            label={option.label}
            on={language === option.key}
            onPress={() => setLanguage(option.key)}
            testID={`studio-preview-${option.key}`}
          />
        ))}
      </View>
      {language === 'ar' && arabic.status !== 'ready' ? (
        <LoadingState />
      ) : (
        <Directed dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language}>
          <View testID={`studio-preview-in-${language}`} style={{ gap: theme.spacing.md }}>
            {kind === 'events' ? (
              <EventPreview fields={fields} wording={wording} />
            ) : (
              <CardPreview kind={kind} fields={fields} wording={wording} />
            )}
          </View>
        </Directed>
      )}
    </View>
  );
}

function EventPreview({ fields, wording }: { fields: Fields; wording: Wording }) {
  const theme = useTheme();
  // The fields pass through the decoder for event records, so the preview works on a decoded event
  // and not on raw form values. The path and id are placeholders: no stored document is read here.
  const event = decodeEvent({ path: 'preview', id: 'preview', data: fields });
  const { language } = wording;
  // Worked out once and used in both cards, so the two headings cannot differ.
  const title = textIn(language, event.title, event.titleAr);
  const place = eventLocationIn(event, language);
  // Optional parts leave no gap: without an image address the picture is not drawn at all, and the
  // street address adds a second line only when there is one.
  return (
    <>
      <Card style={{ gap: theme.spacing.xs }}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" tone="textMuted" numberOfLines={1}>
          {eventCardLine(event, wording)}
        </Text>
      </Card>
      <Card style={{ gap: theme.spacing.sm }}>
        {event.imageUrl ? (
          <RemoteImage
            uri={event.imageUrl}
            style={{ width: '100%', height: 160 }}
            placeholder={null}
          />
        ) : null}
        <Text variant="caption" tone="link">
          {eventCategoryLine(event.category, language)}
        </Text>
        <Text variant="h2">{title}</Text>
        <Text tone="textMuted">{eventWhenText(event, wording)}</Text>
        <Text tone="textMuted">
          {place.address ? `${place.name}\n${place.address}` : place.name}
        </Text>
        <Text>{textIn(language, event.description, event.descriptionAr)}</Text>
      </Card>
    </>
  );
}

/** The parts of a record's card in the app: heading, the lines under it, its text. */
type CardParts = {
  /**
   * This and the other strings here are names of fields, not texts; CardPreview reads the values.
   * The heading is looked up through inLanguage, so its Arabic twin is found by name.
   */
  heading: string;
  /**
   * The vocabulary to search, and the field whose value is the key within it.
   */
  vocabulary?: { name: Vocabulary; field: string };
  /**
   * Field names in the order they are drawn; a field with no text gives no line.
   */
  lines: readonly string[];
  body?: string;
  /**
   * A field expected to hold a time. Its value is checked before it is formatted, so an unset date
   * is simply not shown.
   */
  date?: string;
};

/**
 * The type demands an entry for every kind but events, so a new kind does not compile until its
 * card is described here. For opportunities the card reads, from the top: type label, title,
 * organization, location, deadline, description.
 */
const CARDS: Readonly<Record<Exclude<ContentKind, 'events'>, CardParts>> = {
  places: {
    heading: 'name',
    vocabulary: { name: 'placeCategories', field: 'category' },
    lines: [],
    body: 'description',
  },
  organizations: {
    heading: 'name',
    vocabulary: { name: 'orgCategories', field: 'category' },
    lines: ['address'],
    body: 'description',
  },
  people: { heading: 'name', lines: ['title'], body: 'bio' },
  news: { heading: 'title', lines: [], body: 'body', date: 'publishedAt' },
  media: {
    heading: 'title',
    vocabulary: { name: 'mediaTypes', field: 'type' },
    lines: ['author'],
    body: 'description',
  },
  opportunities: {
    heading: 'title',
    vocabulary: { name: 'opportunityTypes', field: 'type' },
    lines: ['organization', 'location'],
    body: 'description',
    date: 'deadline',
  },
};

/**
 * Turns anything that is not a string into undefined, so a number or null in a field counts as a
 * missing text and is never drawn.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field of the record in the language, the English text standing in for a missing one. */
function inLanguage(fields: Fields, name: string, language: Language): string {
  // The Arabic text lives beside the English one under the same name with "Ar" added: for "title"
  // the pair is "title" and "titleAr".
  return textIn(language, text(fields[name]), text(fields[`${name}Ar`]));
}

/**
 * Draws any kind but events from its entry in CARDS, so differences between kinds belong in that
 * table and not in branches here.
 */
function CardPreview({
  kind,
  fields,
  wording,
}: {
  kind: Exclude<ContentKind, 'events'>;
  fields: Fields;
  wording: Wording;
}) {
  const theme = useTheme();
  const parts = CARDS[kind];
  const { language } = wording;
  // Kinds without a vocabulary, such as people and news, get undefined and so no label line. The
  // catalogue is chosen by the preview's language, which is how the label changes with the toggle.
  const label = parts.vocabulary
    ? // A form's field holds whatever was typed or stored, so only a vocabulary key has a label.
      labelOf<string>(
        CATALOGUES[language].vocabulary[parts.vocabulary.name],
        text(fields[parts.vocabulary.field]),
      )
    : undefined;
  const date = parts.date ? fields[parts.date] : undefined;
  // Blank lines are removed before drawing, so an organization without an address shows no empty
  // row. The index can serve as key because the lines hold no state.
  const lines = parts.lines
    .map((name) => inLanguage(fields, name, language))
    .filter((line) => line !== '');
  return (
    <Card style={{ gap: theme.spacing.xs }}>
      {label ? (
        <Text variant="caption" tone="link">
          {label}
        </Text>
      ) : null}
      <Text variant="bodyStrong">{inLanguage(fields, parts.heading, language)}</Text>
      {lines.map((line, index) => (
        <Text key={index} variant="caption" tone="textMuted">
          {line}
        </Text>
      ))}
      {isTime(date) ? (
        <Text variant="caption" tone="textMuted">
          {formatDateTime(date, wording.locale)}
        </Text>
      ) : null}
      {parts.body ? <Text>{inLanguage(fields, parts.body, language)}</Text> : null}
    </Card>
  );
}
