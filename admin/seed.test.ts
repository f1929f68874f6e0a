import { CommandError } from '@/admin/errors';
import { sampleSite } from '@/admin/seed';
import type { Target } from '@/admin/target';

const EMULATOR: Target = {
  kind: 'emulator',
  projectId: 'demo-city-culture',
  firestoreHost: '127.0.0.1:8080',
  authHost: '127.0.0.1:9099',
};

describe('the site that serves the sample pictures', () => {
  it.each<[string, Target, string | undefined, string]>([
    ['the emulators: the development server', EMULATOR, undefined, 'http://127.0.0.1:8081'],
    [
      'a project: its Hosting site',
      { kind: 'project', projectId: 'culture-prod' },
      undefined,
      'https://culture-prod.web.app',
    ],
    [
      'a named site wins',
      { kind: 'project', projectId: 'culture-prod' },
      'https://culture.example.org',
      'https://culture.example.org',
    ],
    ['a named test site', EMULATOR, ' http://127.0.0.1:9307 ', 'http://127.0.0.1:9307'],
  ])('%s', (_, target, named, site) => {
    expect(sampleSite(target, { SAMPLE_SITE_URL: named })).toBe(site);
  });

  it.each([
    [
      'a project without an id and no named site',
      { kind: 'project', projectId: undefined },
      undefined,
    ],
    ['a named site with a path', EMULATOR, 'http://127.0.0.1:8081/samples'],
    ['a named site that is no web address', EMULATOR, 'ftp://files.example.org'],
  ] as [string, Target, string | undefined][])('refuses %s', (_, target, named) => {
    expect(() => sampleSite(target, { SAMPLE_SITE_URL: named })).toThrow(CommandError);
  });
});
