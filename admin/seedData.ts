/**
 * The sample data of the app: Cairo and Jeddah with their content, and Alexandria as an
 * inactive city. Every document has a fixed id, so seeding twice gives the same documents, and
 * every time is relative to the seeding moment.
 *
 * The events', organizations' and people's pictures are files of the app's own site
 * (public/samples, drawn by the script there); `buildSeed` puts the site's address before them.
 *
 * For tests: `buildSeed(now, site)` gives the exact records that `npm run admin -- seed` writes
 * when it seeds at `now` for that site; `SAMPLE` names records with particular traits (an organization with news
 * and coordinates, a person with events, the records that carry only their required fields,
 * ...); `FIVE_CATEGORY_DAY_OFFSET` and `sampleDayKey` find the day whose events span five
 * categories. Events start at local hours between 10:00 and 21:00 on days 1 to 55 after the
 * local date of seeding, so each event's day key (its UTC date) is its local date.
 */
import { cairoContent, CAIRO_IDS } from '@/admin/content/cairo';
import { jeddahContent, JEDDAH_IDS } from '@/admin/content/jeddah';
import {
  type CityContent,
  type CityRecord,
  type EventRecord,
  type SeedClock,
  type SeedRecord,
} from '@/admin/content/types';
import { addDays, dateText, DAY_MS, localDate, localTime } from '@/backend/time/zonedTime';
import type { CityPalette, EventInput } from '@/backend/records/types';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';

export type { SeedRecord } from '@/admin/content/types';

export type CitySeed = Omit<CityContent, 'events'> & {
  id: string;
  city: CityRecord;
  events: SeedRecord<EventInput>[];
};

export type Seed = { cities: CitySeed[] };

export const SEED_CITY_IDS = ['cairo', 'jeddah', 'alexandria'] as const;
export type SeedCityId = (typeof SEED_CITY_IDS)[number];

export const CITY_TIME_ZONES: Readonly<Record<SeedCityId, string>> = {
  cairo: 'Africa/Cairo',
  jeddah: 'Asia/Riyadh',
  alexandria: 'Africa/Cairo',
};

/** The inactive city, so the active-city filter has something to leave out. */
export const INACTIVE_CITY_ID = 'alexandria';

export const ALEXANDRIA_PALETTE: CityPalette = {
  bgLightest: '#EEF2F0',
  bgLight: '#D3E0DA',
  surface: '#A9C4B8',
  surfaceAlt: '#6E9886',
  textMuted: '#44695A',
  text: '#263F35',
};

/** The local day (after the seeding day) whose events span exactly five categories. */
export const FIVE_CATEGORY_DAY_OFFSET = 9;

/** The day key (YYYY-MM-DD) of a local day `dayOffset` days after the seeding day. */
export function sampleDayKey(now: number, cityId: SeedCityId, dayOffset: number): string {
  return dateText(addDays(localDate(now, CITY_TIME_ZONES[cityId]), dayOffset));
}

/** Records with particular traits, by city. */
export const SAMPLE = {
  cairo: {
    orgWithNewsAndCoordinates: CAIRO_IDS.orgs.muizzTrust,
    orgWithoutNews: CAIRO_IDS.orgs.architectureSchool,
    orgWithoutCoordinates: CAIRO_IDS.orgs.preservationAuthority,
    personWithEvents: CAIRO_IDS.people.lailaHassan,
    personWithPhoto: CAIRO_IDS.people.lailaHassan,
    personWithoutPhoto: CAIRO_IDS.people.nourElSherif,
    personWithoutEvents: CAIRO_IDS.people.karimMostafa,
    eventWithExternalUrl: CAIRO_IDS.events.heritageWalkFirst,
    eventWithAllFields: CAIRO_IDS.events.heritageWalkFirst,
    eventSoonest: CAIRO_IDS.events.lightOnClayOpening,
    minimal: {
      event: CAIRO_IDS.events.openMicPoetry,
      place: CAIRO_IDS.places.shubraCourtyard,
      organization: CAIRO_IDS.orgs.communityRadio,
      news: CAIRO_IDS.news.mapWorkshops,
      media: CAIRO_IDS.media.heliopolisBalconies,
      opportunity: CAIRO_IDS.opportunities.galleryAttendant,
      person: CAIRO_IDS.people.karimMostafa,
    },
  },
  jeddah: {
    orgWithNewsAndCoordinates: JEDDAH_IDS.orgs.baladSociety,
    orgWithoutNews: JEDDAH_IDS.orgs.designCollege,
    orgWithoutCoordinates: JEDDAH_IDS.orgs.programmeOffice,
    personWithEvents: JEDDAH_IDS.people.halaAlZahrani,
    personWithPhoto: JEDDAH_IDS.people.halaAlZahrani,
    personWithoutPhoto: JEDDAH_IDS.people.reemQattan,
    personWithoutEvents: JEDDAH_IDS.people.majedSharif,
    eventWithExternalUrl: JEDDAH_IDS.events.heritageWalkFirst,
    eventWithAllFields: JEDDAH_IDS.events.heritageWalkFirst,
    eventSoonest: JEDDAH_IDS.events.tidesOpening,
    minimal: {
      event: JEDDAH_IDS.events.oudEvening,
      place: JEDDAH_IDS.places.kingFahdFountain,
      organization: JEDDAH_IDS.orgs.hamraChoir,
      news: JEDDAH_IDS.news.readingCircles,
      media: JEDDAH_IDS.media.roshanSketches,
      opportunity: JEDDAH_IDS.opportunities.museumHost,
      person: JEDDAH_IDS.people.majedSharif,
    },
  },
} as const;

function clockFor(now: number, timeZone: string): SeedClock {
  return {
    now,
    at: (dayOffset, time) => localTime(now, timeZone, dayOffset, time),
    daysAgo: (days) => now - days * DAY_MS,
  };
}

function withCity(cityId: string, events: SeedRecord<EventRecord>[]): SeedRecord<EventInput>[] {
  return events.map(({ id, data }) => ({ id, data: { ...data, cityId } }));
}

/**
 * Where the sample pictures are served when no other site is named: the development server of
 * `npm start` and `npm run android`, which serves public/ as the app's own site.
 */
export const DEFAULT_SAMPLE_SITE = 'http://127.0.0.1:8081';

/** The fields that hold a picture address. */
const PICTURE_FIELDS = ['imageUrl', 'logoUrl', 'photoUrl'] as const;

/** The records with their pictures' paths (/samples/...) as addresses on `site`. */
function onSite<T extends object>(records: SeedRecord<T>[], site: string): SeedRecord<T>[] {
  const origin = site.replace(/\/+$/, '');
  return records.map(({ id, data }) => {
    const addresses: Record<string, string> = {};
    for (const field of PICTURE_FIELDS) {
      const path: unknown = Reflect.get(data, field);
      if (typeof path === 'string' && path.startsWith('/')) addresses[field] = origin + path;
    }
    return { id, data: { ...data, ...addresses } };
  });
}

const NO_CONTENT: CityContent = {
  events: [],
  places: [],
  organizations: [],
  news: [],
  media: [],
  opportunities: [],
  people: [],
};

/**
 * Every record of the sample data, with times relative to `now` (epoch ms) and pictures on the
 * app's site at `site`.
 */
export function buildSeed(now: number, site: string = DEFAULT_SAMPLE_SITE): Seed {
  const city = (
    id: SeedCityId,
    record: Omit<CityRecord, 'createdAt' | 'updatedAt'>,
    content: (clock: SeedClock) => CityContent,
  ): CitySeed => {
    const built = content(clockFor(now, CITY_TIME_ZONES[id]));
    return {
      id,
      city: { ...record, createdAt: now, updatedAt: now },
      ...built,
      events: onSite(withCity(id, built.events), site),
      organizations: onSite(built.organizations, site),
      people: onSite(built.people, site),
    };
  };
  return {
    cities: [
      city(
        'cairo',
        {
          name: 'Cairo',
          country: 'Egypt',
          nameAr: 'القاهرة',
          countryAr: 'مصر',
          timezone: CITY_TIME_ZONES.cairo,
          defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
          defaultMapZoom: 12,
          palette: CAIRO_PALETTE,
          active: true,
        },
        cairoContent,
      ),
      city(
        'jeddah',
        {
          name: 'Jeddah',
          country: 'Saudi Arabia',
          nameAr: 'جدة',
          countryAr: 'المملكة العربية السعودية',
          timezone: CITY_TIME_ZONES.jeddah,
          defaultMapCenter: { lat: 21.5433, lng: 39.1728 },
          defaultMapZoom: 12,
          palette: JEDDAH_PALETTE,
          active: true,
        },
        jeddahContent,
      ),
      city(
        'alexandria',
        {
          name: 'Alexandria',
          country: 'Egypt',
          nameAr: 'الإسكندرية',
          countryAr: 'مصر',
          timezone: CITY_TIME_ZONES.alexandria,
          defaultMapCenter: { lat: 31.2001, lng: 29.9187 },
          defaultMapZoom: 12,
          palette: ALEXANDRIA_PALETTE,
          active: false,
        },
        () => NO_CONTENT,
      ),
    ],
  };
}

/** A document to write: its path below the root and its fields. */
export type SeedDocument = { path: string; data: Readonly<Record<string, unknown>> };

const CONTENT_COLLECTIONS = [
  'events',
  'places',
  'organizations',
  'news',
  'media',
  'opportunities',
  'people',
] as const;

/** The seed as a flat list of documents, cities first. */
export function seedDocuments(seed: Seed): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (const city of seed.cities) {
    documents.push({ path: `cities/${city.id}`, data: city.city });
    for (const collection of CONTENT_COLLECTIONS) {
      for (const record of city[collection]) {
        documents.push({ path: `cities/${city.id}/${collection}/${record.id}`, data: record.data });
      }
    }
  }
  return documents;
}
