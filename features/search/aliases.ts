// Other spellings of names, so that a name is found however a person writes it in Latin letters,
// and an English-only record is found by its name in Arabic. Each group holds words that are
// the same name; a record holding any of them is also indexed under the others (see
// `indexTerms`). Each spelling is one word, normalized as the index normalizes words. A hosted
// search engine takes the same groups as synonyms.
//
// To add a name: put its spellings in one group (or add a spelling to its group), in any case
// and with any accents; an Arabic spelling without "ال".
import { normalizeText } from './normalize';

const SPELLINGS: readonly (readonly string[])[] = [
  // Cairo
  ['muizz', 'moez', 'moezz', 'muiz', 'moiz', 'معز'],
  ['azhar', 'azhur', 'ازهر'],
  ['khalili', 'khalily', 'خليلي'],
  ['ghouri', 'ghuri', 'ghoury', 'غوري'],
  ['gamaleya', 'gamaliya', 'gamaliyya', 'jamaliya', 'جماليه'],
  ['suhaymi', 'suhaimi', 'sehemy', 'sohaymi', 'سحيمي'],
  ['harrawi', 'harawi', 'harraoui', 'هراوي'],
  ['kiritliya', 'kritliya', 'كريتليه'],
  ['fustat', 'fostat', 'فسطاط'],
  ['zamalek', 'zamalik', 'زمالك'],
  ['heliopolis', 'هليوبوليس'],
  ['khayamiya', 'khayamiyya', 'kheiamiya', 'خياميه'],
  ['tannoura', 'tanoura', 'tannura', 'تنوره'],
  ['mashrabiya', 'mashrabia', 'mashrabiyya', 'مشربيه'],
  ['riche', 'ريش'],
  // Jeddah
  ['balad', 'baled', 'بلد'],
  ['nasseef', 'naseef', 'nassif', 'نصيف'],
  ['matbouli', 'matbuli', 'metbouli', 'متبولي'],
  ['roshan', 'rawshan', 'rushan', 'روشان'],
  ['hijaz', 'hejaz', 'hedjaz', 'حجاز'],
  ['alawi', 'alawy', 'علوي'],
  ['majrour', 'majroor', 'مجرور'],
];

const ALIASES = new Map<string, string[]>();
for (const group of SPELLINGS) {
  const words = group.map(normalizeText);
  for (const word of words) {
    const others = words.filter((other) => other !== word);
    ALIASES.set(word, [...(ALIASES.get(word) ?? []), ...others]);
  }
}

/** The other spellings of a normalized word, if the table knows it. */
export function aliasesOf(word: string): readonly string[] {
  return ALIASES.get(word) ?? [];
}
