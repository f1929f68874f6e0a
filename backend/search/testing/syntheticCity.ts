// A city of any size for the search tests and benchmark, made by a seeded generator so that the
// same size gives the same records every time. Like a real city's: most records are events, many
// events repeat in series under one title, organizers and places recur, and words are spread as
// in real text (Zipf's law): a few hundred common cultural-programme words in English and Arabic
// make most of the text, and a long tail of rarer words (names, made up here from syllables or
// letters) makes the rest.
import {
  EVENT_CATEGORIES,
  MEDIA_TYPES,
  OPPORTUNITY_TYPES,
  ORG_CATEGORIES,
  PLACE_CATEGORIES,
} from '../../records/vocabularies';
import type { Event, MediaItem, Opportunity, Organization, Person, Place } from '../../records/types';
import type { SearchableRecords } from '../searchEntries';

export const ENGLISH_WORDS = (
  'heritage walk street house garden pottery clay opening exhibition lecture workshop calligraphy ' +
  'music oud night poetry film screening archive library museum gallery courtyard market souq ' +
  'mosque church palace fountain river corniche sea coral stone wood roshan mashrabiya textile ' +
  'embroidery weaving dye indigo photography sketch drawing painting mosaic glass tile print ' +
  'linocut bookbinding paper manuscript map city neighbourhood alley gate dome minaret tower ' +
  'balcony facade window door roof bridge station square park island desert oasis coast harbour ' +
  'boat dhow craft maker potter weaver painter architect historian curator guide storyteller ' +
  'children family evening morning weekend season festival concert recital choir drums dance ' +
  'theatre puppet shadow cinema radio podcast game lecture talk panel forum tour trip journey ' +
  'history memory future modern ancient old new restored hidden secret golden green blue red ' +
  'light colour shade water sand salt spice coffee tea bread kitchen food recipe harvest palm ' +
  'date fibre thread loom kiln fire wind moon star sun song voice story tale legend letter ' +
  'alphabet type poster sign typography design studio school college university institute ' +
  'centre foundation trust society initiative collective programme residency internship job'
).split(' ');

export const ARABIC_WORDS = (
  'جولة تراثية شارع بيت حديقة فخار طين افتتاح معرض محاضرة ورشة الخط العربي موسيقى عود ليلة ' +
  'شعر فيلم عرض أرشيف مكتبة متحف جاليري فناء سوق مسجد كنيسة قصر نافورة نهر الكورنيش البحر ' +
  'المرجان الحجر الخشب الروشان المشربية النسيج التطريز الحياكة الصباغة النيلة التصوير رسم ' +
  'لوحة فسيفساء زجاج بلاط طباعة تجليد ورق مخطوطة خريطة المدينة الحي زقاق بوابة قبة مئذنة ' +
  'برج شرفة واجهة نافذة باب سطح جسر محطة ميدان حديقة جزيرة صحراء واحة ساحل ميناء قارب ' +
  'سفينة حرفة صانع خزاف نساج رسام معماري مؤرخ قيّم مرشد حكواتي أطفال عائلة مساء صباح عطلة ' +
  'موسم مهرجان حفل أمسية جوقة طبول رقص مسرح دمى ظل سينما إذاعة بودكاست لعبة ندوة منتدى رحلة ' +
  'تاريخ ذاكرة مستقبل حديث قديم جديد مرمم خفي سر ذهبي أخضر أزرق أحمر ضوء لون ظل ماء رمل ملح ' +
  'بهارات قهوة شاي خبز مطبخ طعام وصفة حصاد نخلة تمر ليف خيط نول فرن نار ريح قمر نجمة شمس ' +
  'أغنية صوت حكاية أسطورة رسالة حروف ملصق لافتة تصميم استوديو مدرسة كلية جامعة معهد مركز ' +
  'مؤسسة جمعية مبادرة برنامج إقامة تدريب وظيفة'
).split(' ');

/** A seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY = 24 * 3600 * 1000;

/** Words that appear in the long tail: about as many as a large city's texts hold. */
export const TAIL_WORDS = 20_000;

const SYLLABLES =
  'ba be bi bo da de di do fa fe ha hi ka ke ki ko la le li lo ma me mi mo na ne ni no ra re ri ro sa se si so ta te ti to za zi'.split(
    ' ',
  );
const ARABIC_LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'.split('');

/** The vocabulary of one language: the common words first, then made-up rarer ones. */
export function vocabulary(language: 'en' | 'ar', seed = 7): string[] {
  const random = seededRandom(seed + (language === 'en' ? 0 : 1));
  const common = language === 'en' ? ENGLISH_WORDS : ARABIC_WORDS;
  const words = new Set(common);
  while (words.size < common.length + TAIL_WORDS) {
    const length = 2 + Math.floor(random() * 3);
    const parts =
      language === 'en'
        ? Array.from({ length }, () => SYLLABLES[Math.floor(random() * SYLLABLES.length)])
        : Array.from({ length: length + 1 }, () => ARABIC_LETTERS[Math.floor(random() * 28)]);
    words.add(parts.join(''));
  }
  return [...words];
}

/** Picks words by rank with Zipf's law: the word of rank r comes with weight 1/r. */
export function zipfPicker(words: readonly string[], random: () => number): () => string {
  const cumulative: number[] = [];
  let total = 0;
  for (let rank = 1; rank <= words.length; rank += 1) {
    total += 1 / rank;
    cumulative.push(total);
  }
  return () => {
    const target = random() * total;
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (cumulative[mid] < target) low = mid + 1;
      else high = mid;
    }
    return words[low];
  };
}

/** `count` records of a city, for the given start of time (events lie from 30 days before to 60 after). */
export function syntheticCity(count: number, now: number, seed = 1): SearchableRecords {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const pickers = {
    en: zipfPicker(vocabulary('en'), random),
    ar: zipfPicker(vocabulary('ar'), random),
  };
  const words = (language: 'en' | 'ar', min: number, max: number) =>
    Array.from({ length: min + Math.floor(random() * (max - min + 1)) }, pickers[language]).join(
      ' ',
    );
  const capitalized = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());
  const title = () => capitalized(words('en', 2, 5));

  // Names that recur: one organizer for every twenty records, one place for every ten.
  const organizers = Array.from({ length: Math.max(5, Math.ceil(count / 20)) }, () => ({
    en: capitalized(words('en', 2, 3)),
    ar: words('ar', 2, 3),
  }));
  const venues = Array.from({ length: Math.max(5, Math.ceil(count / 10)) }, () => ({
    en: capitalized(words('en', 2, 4)),
    ar: words('ar', 2, 4),
  }));

  const records: SearchableRecords & {
    events: Event[];
    places: Place[];
    organizations: Organization[];
    people: Person[];
    media: MediaItem[];
    opportunities: Opportunity[];
  } = { events: [], places: [], organizations: [], people: [], media: [], opportunities: [] };
  for (let i = 0; i < count; i += 1) {
    const id = `syn-${String(i).padStart(6, '0')}`;
    const roll = random();
    const description = words('en', 25, 50);
    const descriptionAr = words('ar', 25, 50);
    if (roll < 0.6) {
      // Half of the events repeat an earlier one's title, as the sessions of a series do.
      const earlier = records.events.length > 0 && random() < 0.5 ? pick(records.events) : null;
      const organizer = pick(organizers);
      const venue = pick(venues);
      records.events.push({
        id,
        title: earlier?.title ?? title(),
        titleAr: earlier?.titleAr ?? words('ar', 2, 5),
        description: earlier?.description ?? description,
        descriptionAr: earlier?.descriptionAr ?? descriptionAr,
        category: pick(EVENT_CATEGORIES),
        startAt: now + Math.floor((random() * 90 - 30) * DAY),
        location: { name: venue.en },
        locationNameAr: venue.ar,
        organizer: organizer.en,
        organizerAr: organizer.ar,
        cityId: 'synthetic',
      });
    } else if (roll < 0.7) {
      const venue = pick(venues);
      records.places.push({
        id,
        name: venue.en,
        nameAr: venue.ar,
        description,
        descriptionAr,
        category: pick(PLACE_CATEGORIES),
        lat: 30,
        lng: 31,
      });
    } else if (roll < 0.78) {
      const organizer = pick(organizers);
      records.organizations.push({
        id,
        name: organizer.en,
        nameAr: organizer.ar,
        category: pick(ORG_CATEGORIES),
        description,
        descriptionAr,
        address: pick(venues).en,
      });
    } else if (roll < 0.86) {
      records.people.push({
        id,
        name: capitalized(words('en', 2, 2)),
        nameAr: words('ar', 2, 2),
        title: capitalized(words('en', 1, 3)),
        titleAr: words('ar', 1, 3),
        bio: description,
        bioAr: descriptionAr,
      });
    } else if (roll < 0.93) {
      records.media.push({
        id,
        type: pick(MEDIA_TYPES),
        title: title(),
        titleAr: words('ar', 2, 5),
        author: pick(organizers).en,
        description,
        descriptionAr,
        url: `https://media.example.org/${id}`,
        createdAt: now - Math.floor(random() * 300 * DAY),
      });
    } else {
      const organizer = pick(organizers);
      records.opportunities.push({
        id,
        type: pick(OPPORTUNITY_TYPES),
        title: title(),
        titleAr: words('ar', 2, 5),
        organization: organizer.en,
        organizationAr: organizer.ar,
        description,
        descriptionAr,
        applyUrl: `https://jobs.example.org/${id}`,
        createdAt: now - Math.floor(random() * 60 * DAY),
      });
    }
  }
  return records;
}

/** The word with one letter replaced by its neighbour in the alphabet of the word. */
function withTypo(word: string, random: () => number, letters: readonly string[]): string {
  const chars = [...word];
  const at = 1 + Math.floor(random() * (chars.length - 1));
  const index = letters.indexOf(chars[at]);
  chars[at] = letters[(index + 1) % letters.length];
  return chars.join('');
}

const LATIN = 'abcdefghijklmnopqrstuvwxyz'.split('');
const FATHA = '\u064E';

/**
 * A fixed set of queries over the synthetic vocabulary, the same for every city size: English
 * and Arabic words, prefixes as typed, two-word queries, Arabic with the article or vowel
 * marks, and words with one typo. Words are picked as people search: by the same law as text.
 */
export function syntheticQueries(count = 200, seed = 11): string[] {
  const random = seededRandom(seed);
  const en = zipfPicker(vocabulary('en'), random);
  const ar = zipfPicker(vocabulary('ar'), random);
  const long = (pick: () => string, min: number) => {
    for (;;) {
      const word = pick();
      if ([...word].length >= min) return word;
    }
  };
  const makers: (() => string)[] = [
    () => en(),
    () => en(),
    () => long(en, 5).slice(0, 3 + Math.floor(random() * 3)),
    () => withTypo(long(en, 5), random, LATIN),
    () => `${en()} ${en()}`,
    () => ar(),
    () => `ال${ar()}`,
    () => {
      const word = long(ar, 3);
      return `${word[0]}${FATHA}${word.slice(1)}`;
    },
    () => withTypo(long(ar, 4), random, ARABIC_LETTERS),
    () => `${ar()} ${ar()}`,
  ];
  return Array.from({ length: count }, (_, index) => makers[index % makers.length]());
}
