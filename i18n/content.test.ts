import { eventLocationIn, labelIn, localized, textIn } from './content';

describe('localized', () => {
  const talk = { title: 'Talk', titleAr: 'محاضرة', description: 'About', descriptionAr: '' };

  it.each([
    ['ar', 'title', 'محاضرة'],
    ['en', 'title', 'Talk'],
    // An empty Arabic text is not present: the English one shows.
    ['ar', 'description', 'About'],
  ] as const)('in %s, %s is %p', (language, field, expected) => {
    expect(localized(talk, field, language)).toBe(expected);
  });

  it('gives the English text where there is no Arabic field, and empty text for neither', () => {
    const person: { name: string; bio?: string; bioAr?: string } = { name: 'Rania' };
    expect(localized(person, 'name', 'ar')).toBe('Rania');
    expect(localized(person, 'bio', 'ar')).toBe('');
    expect(textIn('ar', undefined, 'نص')).toBe('نص');
    expect(textIn('en', undefined, 'نص')).toBe('');
  });
});

describe('eventLocationIn', () => {
  const event = {
    location: { name: 'Hall', address: 'Street 1' },
    locationNameAr: 'القاعة',
  };

  it('takes each Arabic part when present', () => {
    expect(eventLocationIn(event, 'ar')).toEqual({ name: 'القاعة', address: 'Street 1' });
    expect(eventLocationIn(event, 'en')).toEqual({ name: 'Hall', address: 'Street 1' });
    expect(eventLocationIn({ location: { name: 'Hall' } }, 'ar')).toEqual({ name: 'Hall' });
  });
});

describe('labelIn', () => {
  it.each([
    ['en guided trips', labelIn('en', 'eventCategories', 'guided_trips'), 'Guided Trips'],
    ['ar guided trips', labelIn('ar', 'eventCategories', 'guided_trips'), 'جولات مصحوبة بمرشد'],
    ['ar event today', labelIn('ar', 'placeCategories', 'event_today'), 'فعاليات اليوم'],
    ['en event today', labelIn('en', 'placeCategories', 'event_today'), "Today's Events"],
    ['ar job', labelIn('ar', 'opportunityTypes', 'job'), 'فرص عمل'],
    ['ar system', labelIn('ar', 'notificationTypes', 'system'), 'رسالة من ثقافة المدينة'],
    // A record that holds no key of the vocabulary.
    ['no key', labelIn('ar', 'orgCategories', undefined), undefined],
  ])('%s: %p', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});
