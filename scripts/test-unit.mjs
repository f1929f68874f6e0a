// Unit and component tests, in both Jest projects (the default platform and Android); the date
// tests run once more in a second time zone.
import { runCommand } from './lib/emulators.mjs';

const jest = ['jest', '-c', 'jest.config.js'];
let code = await runCommand('npx', jest, { TZ: 'Africa/Cairo' });
if (code === 0) {
  code = await runCommand(
    'npx',
    [...jest, '--selectProjects', 'components', '--testPathPattern', 'tz\\.test'],
    { TZ: 'America/New_York' },
  );
}
process.exit(code);
