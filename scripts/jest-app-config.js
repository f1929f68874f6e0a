// Jest runs the app's modules outside a build, so no configuration is embedded in expo-constants.
// Hand it the one app.config.ts makes from this environment, in emulator mode unless the
// environment asks otherwise (the tests never talk to a real project).
process.env.EXPO_PUBLIC_USE_EMULATORS ??= '1';

const Constants = require('expo-constants').default;
const { buildAppConfig } = require('../app.config');

// expo-constants' own hook for tests: the manifest that `Constants.expoConfig` reads.
Constants.__rawManifest_TEST = buildAppConfig(process.env);
