// Unit and component tests, in both Jest projects (the default platform and Android); the date
// tests run once more in two other time zones.
import { runCommand } from './lib/emulators.mjs';

const jest = ['jest', '-c', 'jest.config.js'];
let code = await runCommand('npx', jest, { TZ: 'Africa/Cairo' });
for (const zone of ['Asia/Riyadh', 'America/New_York']) {
  if (code !== 0) break;
  code = await runCommand(
    'npx',
    [...jest, '--selectProjects', 'components', '--testPathPattern', 'tz\\.test'],
    { TZ: zone },
  );
}
process.exit(code);
