// Unit and component tests, in both of their Jest projects (the default platform and Android);
// the date tests run once more in two other time zones.
import { runCommand } from './lib/emulators.mjs';

const jest = ['jest', '--selectProjects'];
let code = await runCommand('npx', [...jest, 'components', 'android'], { TZ: 'Africa/Cairo' });
for (const zone of ['Asia/Riyadh', 'America/New_York']) {
  if (code !== 0) break;
  code = await runCommand('npx', [...jest, 'components', '--testPathPattern', 'tz\\.test'], {
    TZ: zone,
  });
}
process.exit(code);
