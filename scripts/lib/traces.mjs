// What a build for real users must never hold: an address of the local emulators, the names of
// the emulator project, or the local test sign-in sheet.
import fs from 'node:fs';
import path from 'node:path';

export const EMULATOR_TRACES = [
  {
    what: 'an emulator address',
    pattern: /(?<![\d.])(?:127\.0\.0\.1|10\.0\.2\.2)(?![\d])|localhost:(?:9099|8080)\b/,
  },
  { what: "the emulator project's name", pattern: /demo-city-culture|demo-api-key/ },
  { what: 'the local test sign-in sheet', pattern: /Test Google account \(local emulator\)/ },
];

const TEXT_FILES = new Set(['.js', '.html', '.css', '.json', '.map', '.txt']);

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (TEXT_FILES.has(path.extname(entry.name))) yield file;
  }
}

/** Every trace found in the text files of a build folder, as { file, what } (file relative). */
export function findEmulatorTraces(dir) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const { what, pattern } of EMULATOR_TRACES) {
      if (pattern.test(text)) found.push({ file: path.relative(dir, file), what });
    }
  }
  return found;
}
