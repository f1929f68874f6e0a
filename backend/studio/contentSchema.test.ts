// The sample data is content like any other: an editor must be able to open and save every
// seeded record, so each one passes the same checks as a studio write.
import { buildSeed } from '@/admin/seedData';
import { CONTENT_KINDS, validateCity, validateContent } from './contentSchema';

describe('the sample data', () => {
  const seed = buildSeed(Date.UTC(2027, 0, 10, 8, 0));

  it.each(seed.cities.map((city) => [city.id, city] as const))(
    'of %s passes the studio checks, record by record',
    (cityId, city) => {
      expect(validateCity(cityId, city.city)).toEqual({});
      const problems: string[] = [];
      for (const kind of CONTENT_KINDS) {
        for (const record of city[kind]) {
          const errors = validateContent(kind, cityId, record.data);
          if (Object.keys(errors).length > 0) {
            problems.push(`${kind}/${record.id}: ${JSON.stringify(errors)}`);
          }
        }
      }
      expect(problems).toEqual([]);
    },
  );
});
