// The Search screen over Cairo's sample entries: results a moment after typing (at once on
// Enter), grouped by kind with counted headings in both languages, past events behind their
// switch, recent searches kept and cleared, each kind of result opening where the app opens it,
// a failed read in the kit's error state, and the quiet line of an offline copy.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchEntries } from '@/backend/search/searchDocuments';
import { watchSearchEntries } from '@/backend/search/searchService';
import { openLink } from '@/platform/openLink';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { renderInTheme, resetStores, setTestLanguage, switchIsOn } from '@/ui/testing';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { SEARCH_DELAY_MS, SearchScreen } from './SearchScreen';
import { seedEntries } from './testing/seedEntries';

// The double has no behaviour of its own here; beforeEach gives it one that hands the callbacks to
// the tests.
jest.mock('@/backend/search/searchService', () => ({ watchSearchEntries: jest.fn() }));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));
/**
 * Jest lifts jest.mock calls above the other code and lets a factory refer to outer variables only
 * when their names start with "mock". The router is looked up when useRouter is called, by which
 * time this constant has its value.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * One moment serves the sample entries and the fake clock, so which events count as past does not
 * depend on how long the tests take.
 */
const NOW = Date.now();
const CAIRO = seedEntries('cairo', NOW);

type Listener = { onData: (entries: SearchEntries) => void; onError: (error: Error) => void };
/**
 * Holds the callbacks of the current subscription, and null before the screen subscribes or after
 * it unsubscribes.
 */
let listener: Listener | null = null;

/**
 * Plays the service's part by pushing a set of entries to the screen. The default is a complete
 * copy that did not come from the cache, built one minute (60,000 ms) before NOW; a test overrides
 * just the fields it cares about. Without a subscriber the call does nothing.
 */
function deliver(fields: Partial<SearchEntries> = {}) {
  const entries: SearchEntries = {
    entries: CAIRO,
    builtAt: NOW - 60_000,
    fromCache: false,
    complete: true,
    documentsRead: 2,
    ...fields,
  };
  return act(async () => listener?.onData(entries));
}

/**
 * The order matters: the screen has to be rendered and its effects flushed before there is a
 * listener to deliver to.
 */
async function open() {
  await renderInTheme(<SearchScreen />);
  await act(async () => {});
  await deliver();
}

/**
 * The label is matched in either language, so the same helper works after setTestLanguage('ar').
 */
const field = () => screen.getByLabelText(/^(Search|بحث)$/);

/** Types as a person does, and waits for the results to follow. */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  // Moves the fake clock by exactly the delay, which is enough for the pending timer to fire.
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
}

/**
 * Reads the text passed to each heading, in screen order.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

beforeEach(async () => {
  // The fake clock must be in place before anything renders, since the screen starts its typing
  // timer on mount.
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but keeps implementations, so openLink still resolves to true.
  jest.clearAllMocks();
  resetStores();
  await AsyncStorage.clear();
  await setTestLanguage('en');
  listener = null;
  jest.mocked(watchSearchEntries).mockImplementation((_cityId, onData, onError) => {
    // The cache flag is passed a second time as its own argument, taken from the same entries so
    // that the two cannot disagree.
    listener = { onData: (entries) => onData(entries, entries.fromCache), onError };
    return () => {
      listener = null;
    };
  });
});

// Gives the real clock back, so fake timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the Search screen', () => {
  it('searches a moment after typing, groups by kind and counts each group', async () => {
    await open();
    expect(watchSearchEntries).toHaveBeenCalledWith(
      'cairo',
      expect.any(Function),
      expect.any(Function),
    );
    // Until the delay has passed the searched query is still empty, so the hit must be absent
    // first and present after the clock moves.
    await fireEvent.changeText(field(), 'heritage walk');
    expect(screen.queryByTestId('search-hit-event-cairo-ev-heritage-walk-1')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.getByTestId('search-hit-event-cairo-ev-heritage-walk-1')).toBeTruthy();
    // Exactly one group may show. Its count is matched as digits, so the number of walks in the
    // sample may change.
    expect(headings()).toEqual([expect.stringMatching(/^Events · \d+$/)]);
  });

  it('searches at once on Enter, and keeps the search to offer again', async () => {
    await open();
    await fireEvent.changeText(field(), 'khan el khalili');
    // No timer is advanced here, so the hit can only come from the immediate search.
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByTestId('search-hit-place-cairo-place-khan-el-khalili')).toBeTruthy();
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe('["khan el khalili"]');
  });

  // A count of 1 keeps its digit in English, while the Arabic singular says it in words.
  it.each([
    ['en', 'Place · 1'],
    ['ar', 'مكان واحد'],
  ] as const)('counts in the plural forms of %s', async (language, heading) => {
    await setTestLanguage(language);
    await open();
    await type('khan el khalili');
    expect(headings()).toContain(heading);
  });

  it('shows results in the language, with English where a record has no Arabic', async () => {
    await setTestLanguage('ar');
    await open();
    // The tour as an editor may leave it: without its Arabic title, found by the Arabic name
    // of its quarter.
    const tour = 'cairo-ev-doors-of-gamaleya-tour';
    // The changed entry is a copy, which leaves CAIRO intact for the other tests.
    await deliver({
      entries: CAIRO.map((entry) => (entry.id === tour ? { ...entry, titleAr: undefined } : entry)),
    });
    await type('الجمالية');
    expect(screen.getByText('Curator Tour: Doors of Gamaleya')).toBeTruthy();
  });

  it('says when nothing matches, and offers the past events', async () => {
    // Begins three days before NOW (259,200,000 ms) and lasts two hours, so it ended 252,000,000
    // ms before NOW and counts as past.
    const ended = {
      kind: 'event' as const,
      id: 'ended-zither',
      title: 'Zither Evening',
      category: 'music',
      startAt: NOW - 3 * 86_400_000,
      endAt: NOW - 3 * 86_400_000 + 7_200_000,
    };
    await open();
    // A second delivery replaces the entries that open() gave the screen.
    await deliver({ entries: [...CAIRO, ended] });
    await type('zither');
    expect(screen.getByText('Nothing found for “zither”.')).toBeTruthy();
    expect(screen.getByText('One past event matches.')).toBeTruthy();
    // The button turns on the same switch the user could have pressed, so both the hit and the
    // switch are checked.
    await fireEvent.press(screen.getByRole('button', { name: 'Search past events' }));
    expect(screen.getByTestId('search-hit-event-ended-zither')).toBeTruthy();
    expect(switchIsOn(screen.getByTestId('search-past'))).toBe(true);
  });

  it('clears the field with its button and goes back to the recent searches', async () => {
    await open();
    await type('oud');
    await fireEvent(field(), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('heading', { name: 'Recent searches' })).toBeTruthy();
    // Picking a recent search fills the field again as well as running the search.
    await fireEvent.press(screen.getByRole('button', { name: 'oud' }));
    expect(field().props.value).toBe('oud');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    // The field is empty by now and its own clear button is gone, so this press is on the one
    // beside the recent searches.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('heading', { name: 'Recent searches' })).toBeNull();
    // Null means the key was removed from storage, not that an empty list was written.
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it.each([
    ['an event', 'oud night', 'event', 'cairo-ev-oud-night', 'push', '/event/[id]'],
    [
      'an organization',
      'tarboosh',
      'organization',
      'cairo-org-tarboosh-design-studio',
      'push',
      '/organization/[id]',
    ],
    ['a person', 'laila hassan', 'person', 'cairo-person-laila-hassan', 'push', '/person/[id]'],
    ['a place', 'hanging church', 'place', 'cairo-place-hanging-church', 'navigate', '/explore'],
  ] as const)('opens %s where the app opens it', async (_name, query, kind, id, how, pathname) => {
    await open();
    await type(query);
    // The pattern has no end anchor, so an id may go on after the given text, as in
    // "cairo-ev-heritage-walk-1"; the first match is opened.
    const hit = screen.getAllByTestId(new RegExp(`^search-hit-${kind}-${id}`))[0];
    await fireEvent.press(hit);
    // Only a place has its parameters checked. For the other kinds an empty objectContaining
    // accepts any object.
    expect(mockRouter[how]).toHaveBeenCalledWith({
      pathname,
      params: expect.objectContaining(kind === 'place' ? { place: id } : {}),
    });
    // Opening a result also keeps its query, though Enter was never pressed.
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe(JSON.stringify([query]));
  });

  it.each([
    ['a media item', 'coffeehouses', 'cairo-media-podcast-coffeehouses'],
    ['an opportunity', 'gallery attendant', 'cairo-opp-gallery-attendant'],
  ])('opens the link of %s', async (_name, query, id) => {
    await open();
    await type(query);
    await fireEvent.press(screen.getByTestId(new RegExp(`^search-hit-\\w+-${id}$`)));
    const url = CAIRO.find((entry) => entry.id === id)?.url;
    // Without this check an entry lacking a url would make the next line compare undefined with
    // undefined.
    expect(url).toMatch(/^https?:/);
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it('shows a failed read as the error state, and reads again on "Try again"', async () => {
    // open() is not used because it delivers entries, and here the error has to arrive first. A
    // query is typed before it, since the read's state shows only while there is one.
    await renderInTheme(<SearchScreen />);
    await act(async () => {});
    await type('oud');
    await act(async () => listener?.onError(new Error('unavailable')));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await deliver();
    expect(screen.getByText('Oud Night in the Courtyard')).toBeTruthy();
  });

  // Both rows have a build time, so the second also shows that a missing part takes precedence
  // over the date.
  it.each([
    ['an offline copy', { fromCache: true }, /^Offline: searching what this device has, as of /],
    ['a copy missing parts', { fromCache: true, complete: false }, /^Offline: part of the city/],
  ])('says quietly when it searches %s', async (_name, fields, line) => {
    await open();
    // The default delivery is not from the cache, so the line must be absent before the switch to
    // a kept copy.
    expect(screen.queryByTestId('search-offline')).toBeNull();
    await deliver(fields);
    expect(screen.getByTestId('search-offline')).toHaveTextContent(line);
  });
});
