// The term rules: a record's text and a query meet when a person would say they match.
import { aliasesOf } from './aliases';
import { normalizeText } from './normalize';
import { indexTerms, queryTerm, queryWords, tokenize, typosForgiven } from './terms';

/** The terms a query word is looked up under, and those a record's text is indexed under. */
const asQuery = (text: string) => queryWords(text).map(queryTerm);
const asRecord = (text: string) => tokenize(text).flatMap(indexTerms);

describe('a query word finds the record word', () => {
  it.each([
    ['case and Latin accents', 'cafe', 'Café'],
    ['upper case', 'CAIRO', 'cairo'],
    ['Arabic vowel marks', 'مَتْحَف', 'متحف'],
    ['marks in the record instead', 'مرمم', 'مرمّم'],
    ['tatweel', 'متـــحف', 'متحف'],
    ['hamza on alif, above', 'اسلامية', 'أسلامية'],
    ['hamza on alif, below', 'اسلامية', 'إسلامية'],
    ['madda', 'اثار', 'آثار'],
    ['wasla', 'ابن', 'ٱبن'],
    ['taa marbuta', 'مدرسه', 'مدرسة'],
    ['alif maqsura', 'مصطفي', 'مصطفى'],
    ['hamza on waw', 'موسسه', 'مؤسسة'],
    ['hamza on yaa', 'قايد', 'قائد'],
    ['Arabic-Indic digits', '1958', '١٩٥٨'],
    ['Eastern Arabic-Indic digits', '2012', '۲۰۱۲'],
    ['a leading article left out of the query', 'متحف', 'المتحف'],
    ['a leading article left out of the record', 'المتحف', 'متحف'],
    ['an article after a preposition', 'الزمالك', 'بالزمالك'],
    ['an article after ل', 'فخار', 'للفخار'],
    ['an apostrophe inside a word', 'todays', "Today's"],
    ['a transliteration from the alias table', 'moez', 'Al-Muizz'],
    ['an Arabic spelling of an English-only name', 'الجمالية', 'Gamaleya'],
  ])('%s: %s finds %s', (_, query, record) => {
    const terms = asRecord(record);
    for (const term of asQuery(query)) expect(terms).toContain(term);
  });
});

describe('words that stay apart', () => {
  it.each([
    ['different letters', 'حديد', 'جديد'],
    ['a word without its article is not another word', 'لبن', 'البنك'],
  ])('%s: %s does not equal %s', (_, query, record) => {
    expect(asRecord(record)).not.toContain(asQuery(query)[0]);
  });
});

describe('queryWords', () => {
  it.each<[string, string[]]>([
    ['the pottery opening', ['pottery', 'opening']],
    ['Museum of', ['museum', 'of']],
    ['متحف في القاهرة', ['متحف', 'القاهره']],
    ['  Heritage—walk: Al-Muizz ', ['heritage', 'walk', 'al', 'muizz']],
    ['', []],
    ['!!', []],
  ])('%j looks up %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  it('keeps a stop word that is still being typed, and drops the article as typed', () => {
    expect(queryWords('of')).toEqual(['of']);
    expect(['الم', 'ال', 'المتحف'].map(queryTerm)).toEqual(['م', 'ال', 'متحف']);
  });
});

describe('typosForgiven', () => {
  it.each([
    ['art', 0],
    ['clay', 1],
    ['pottery', 1],
    ['ceramics', 2],
    ['calligraphy', 2],
    ['قصر', 0],
    ['متحف', 1],
    ['مخطوطات', 1],
    ['المستكشفون', 2],
  ])('%s: %i', (word, typos) => {
    expect(typosForgiven(queryTerm(normalizeText(word)))).toBe(typos);
  });
});

describe('aliasesOf', () => {
  it('links every spelling of a name with every other, both ways', () => {
    expect(aliasesOf('muizz')).toEqual(expect.arrayContaining(['moez', 'معز']));
    expect(aliasesOf('معز')).toContain('muizz');
    expect(aliasesOf('pottery')).toEqual([]);
  });
});
