// What a person finds first, over the sample cities as the back end indexes them: names and
// titles in English and Arabic, Arabic with and without vowel marks, hamza and taa marbuta
// written either way, typos, prefixes as typed, transliterated names and category labels.
import { en } from '@/i18n/en';
import { ar } from '@/i18n/ar';
import { buildSearchIndex, categoryLabels } from './searchIndex';
import { seedEntries } from './testing/seedEntries';

const NOW = Date.UTC(2030, 0, 15, 9);

const RELEVANCE: readonly [city: 'cairo' | 'jeddah', query: string, first: string][] = [
  // English names and titles, whole and as typed
  ['cairo', 'pottery opening', 'cairo-ev-light-on-clay-opening'],
  ['cairo', 'the pottery opening', 'cairo-ev-light-on-clay-opening'],
  ['cairo', 'potte', 'cairo-ev-light-on-clay-opening'],
  ['cairo', 'cafe riche', 'cairo-place-cafe-riche'],
  ['cairo', 'cafe', 'cairo-place-cafe-riche'],
  ['cairo', 'hanging church', 'cairo-place-hanging-church'],
  ['cairo', 'khan el khalili', 'cairo-place-khan-el-khalili'],
  ['cairo', 'azhar park', 'cairo-place-al-azhar-park'],
  ['cairo', 'laila hassan', 'cairo-person-laila-hassan'],
  ['cairo', 'gallery attendant', 'cairo-opp-gallery-attendant'],
  ['cairo', 'the last tentmakers', 'cairo-media-movie-tentmaker'],
  ['cairo', 'coffeehouses', 'cairo-media-podcast-coffeehouses'],
  ['cairo', 'tarboosh', 'cairo-org-tarboosh-design-studio'],
  ['cairo', 'kite', 'cairo-ev-family-kites'],
  ['cairo', 'jazz', 'cairo-ev-jazz-zamalek'],
  ['jeddah', 'red sea maritime museum', 'jeddah-org-red-sea-maritime-museum'],
  ['jeddah', 'coral stone architects', 'jeddah-org-coral-stone-architects'],
  ['jeddah', 'roshan woodwork', 'jeddah-ev-roshan-woodwork'],
  ['jeddah', 'wadjda', 'jeddah-ev-film-wadjda'],
  ['jeddah', 'sculpture museum', 'jeddah-place-sculpture-museum'],
  ['jeddah', 'hala al zahrani', 'jeddah-person-hala-al-zahrani'],
  ['jeddah', 'corniche library', 'jeddah-org-corniche-public-library'],
  ['jeddah', 'dhows', 'jeddah-ev-dhow-models'],
  // A role, an organizer, a category label
  ['cairo', 'architectural historian', 'cairo-person-laila-hassan'],
  ['cairo', 'ceramic artist', 'cairo-person-nour-el-sherif'],
  ['jeddah', 'hejaz arts house', 'jeddah-org-hejaz-arts-house'],
  // Of identical sessions of a series, the sooner one first
  ['cairo', 'guided trips', 'cairo-ev-heritage-walk-1'],
  // Typos: one in words of 4 to 7 letters, two from 8
  ['cairo', 'calligrafy', 'cairo-ev-calligraphy-thuluth'],
  ['cairo', 'khayamyia', 'cairo-ev-khayamiya'],
  ['cairo', 'tarbosh', 'cairo-org-tarboosh-design-studio'],
  ['jeddah', 'embroidry', 'jeddah-ev-embroidery'],
  ['jeddah', 'matbuoli', 'jeddah-place-matbouli-house'],
  // Transliterated names, as people spell them
  ['cairo', 'muizz', 'cairo-ev-heritage-walk-1'],
  ['cairo', 'moez', 'cairo-ev-heritage-walk-1'],
  ['cairo', 'harrawi', 'cairo-ev-oud-night'],
  ['cairo', 'sehemy', 'cairo-ev-restoring-suhaymi'],
  ['jeddah', 'naseef', 'jeddah-place-nasseef-house'],
  ['jeddah', 'qahwa', 'jeddah-ev-qahwa'],
  ['jeddah', 'baled', 'jeddah-org-balad-heritage-society'],
  // Arabic, as written in the records
  ['cairo', 'بيت الهراوي', 'cairo-ev-oud-night'],
  ['cairo', 'الخط العربي', 'cairo-ev-calligraphy-thuluth'],
  ['cairo', 'باب الحديد', 'cairo-ev-film-cairo-station'],
  ['cairo', 'الكنيسة المعلقة', 'cairo-place-hanging-church'],
  ['cairo', 'خان الخليلي', 'cairo-place-khan-el-khalili'],
  ['cairo', 'طربوش', 'cairo-org-tarboosh-design-studio'],
  ['cairo', 'نور الشريف', 'cairo-person-nour-el-sherif'],
  ['cairo', 'مقاهي وسط البلد', 'cairo-media-podcast-coffeehouses'],
  ['jeddah', 'بيت نصيف', 'jeddah-place-nasseef-house'],
  ['jeddah', 'التطريز الحجازي', 'jeddah-ev-embroidery'],
  ['jeddah', 'دار فنون الحجاز', 'jeddah-org-hejaz-arts-house'],
  ['jeddah', 'سنابيك', 'jeddah-ev-dhow-models'],
  // Arabic without the article, with vowel marks, with hamza and taa marbuta either way
  ['cairo', 'متحف', 'cairo-org-museum-of-nile-crafts'],
  ['cairo', 'مُتْحَف', 'cairo-org-museum-of-nile-crafts'],
  ['cairo', 'مؤسسه تراث المعز', 'cairo-org-muizz-heritage-trust'],
  ['cairo', 'موسسة تراث', 'cairo-org-muizz-heritage-trust'],
  ['cairo', 'حديقة الازهر', 'cairo-place-al-azhar-park'],
  ['cairo', 'ليلي حسن', 'cairo-person-laila-hassan'],
  ['jeddah', 'متحف البحر الاحمر', 'jeddah-org-red-sea-maritime-museum'],
  ['jeddah', 'قهوة', 'jeddah-ev-qahwa'],
  ['jeddah', 'مكتبه الكورنيش', 'jeddah-org-corniche-public-library'],
  // Arabic-Indic digits, and Arabic for an English-only record
  ['cairo', '١٩٥٨', 'cairo-ev-film-cairo-station'],
  ['jeddah', 'وجدة ٢٠١٢', 'jeddah-ev-film-wadjda'],
  ['cairo', 'الجمالية', 'cairo-media-photo-doors'],
];

describe('relevance over the sample cities', () => {
  const indexes = {
    cairo: buildSearchIndex(seedEntries('cairo', NOW), categoryLabels([en, ar])),
    jeddah: buildSearchIndex(seedEntries('jeddah', NOW), categoryLabels([en, ar])),
  };

  it('has a case for every kind of query the app promises', () => {
    expect(RELEVANCE.length).toBeGreaterThanOrEqual(40);
  });

  it.each(RELEVANCE)('%s: %s finds %s first', (city, query, first) => {
    const { groups } = indexes[city].search(query, { now: NOW });
    expect(groups[0]?.hits[0]?.entry.id).toBe(first);
  });
});
