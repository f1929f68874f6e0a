import { resolveTarget, type Target } from '@/admin/target';

describe('resolveTarget', () => {
  it.each<[string, Record<string, string>, Target]>([
    [
      'nothing set: the development emulators',
      {},
      {
        kind: 'emulator',
        projectId: 'demo-city-culture',
        firestoreHost: '127.0.0.1:8080',
        authHost: '127.0.0.1:9099',
      },
    ],
    [
      'the test emulators and project',
      {
        FIRESTORE_EMULATOR_HOST: '127.0.0.1:9501',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9500',
        GCLOUD_PROJECT: 'demo-x',
      },
      {
        kind: 'emulator',
        projectId: 'demo-x',
        firestoreHost: '127.0.0.1:9501',
        authHost: '127.0.0.1:9500',
      },
    ],
    [
      'one emulator named: the other keeps its default',
      { FIRESTORE_EMULATOR_HOST: 'localhost:7000' },
      {
        kind: 'emulator',
        projectId: 'demo-city-culture',
        firestoreHost: 'localhost:7000',
        authHost: '127.0.0.1:9099',
      },
    ],
    [
      'credentials alone: the real project',
      { GOOGLE_APPLICATION_CREDENTIALS: '/keys/sa.json', GCLOUD_PROJECT: 'city-culture-prod' },
      { kind: 'project', projectId: 'city-culture-prod' },
    ],
    [
      'credentials without a project id: taken from the credentials',
      { GOOGLE_APPLICATION_CREDENTIALS: '/keys/sa.json' },
      { kind: 'project', projectId: undefined },
    ],
    [
      'credentials with an emulator named: still the emulator',
      {
        GOOGLE_APPLICATION_CREDENTIALS: '/keys/sa.json',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9500',
      },
      {
        kind: 'emulator',
        projectId: 'demo-city-culture',
        firestoreHost: '127.0.0.1:8080',
        authHost: '127.0.0.1:9500',
      },
    ],
    [
      'empty settings count as unset',
      { GOOGLE_APPLICATION_CREDENTIALS: '', FIRESTORE_EMULATOR_HOST: '', GCLOUD_PROJECT: '' },
      {
        kind: 'emulator',
        projectId: 'demo-city-culture',
        firestoreHost: '127.0.0.1:8080',
        authHost: '127.0.0.1:9099',
      },
    ],
  ])('%s', (_what, env, expected) => {
    expect(resolveTarget(env)).toEqual(expected);
  });
});
