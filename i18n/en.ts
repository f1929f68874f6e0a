// The English texts of the app: the source catalogue. Every other catalogue has exactly these
// keys (see catalogues.test.ts). Values may hold {{name}} placeholders, filled in by `t`.
import {
  EVENT_CATEGORY_LABELS,
  MEDIA_TYPE_LABELS,
  OPPORTUNITY_TYPE_LABELS,
  ORG_CATEGORY_LABELS,
  PLACE_CATEGORY_LABELS,
} from '@/backend/vocabularies';
import type { NotificationType } from '@/backend/types';

const NOTIFICATION_TYPE_LABELS: Readonly<Record<NotificationType, string>> = {
  event_reminder_24h: 'Event reminder, one day ahead',
  event_reminder_1h: 'Event reminder, one hour ahead',
  new_event_in_category: 'New event in a category you follow',
  new_event_from_org: 'New event from an organization you follow',
  news_from_org: 'News from an organization you follow',
  system: 'Message from City Culture',
};

export const en = {
  vocabulary: {
    eventCategories: { ...EVENT_CATEGORY_LABELS },
    placeCategories: { ...PLACE_CATEGORY_LABELS },
    mediaTypes: { ...MEDIA_TYPE_LABELS },
    orgCategories: { ...ORG_CATEGORY_LABELS },
    opportunityTypes: { ...OPPORTUNITY_TYPE_LABELS },
    notificationTypes: { ...NOTIFICATION_TYPE_LABELS },
  },
  language: {
    row: 'Language',
  },
};

/** The shape every catalogue has: the English keys, each with a text. */
export type Catalogue = typeof en;
