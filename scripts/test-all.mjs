// `npm test`: every check, in order of speed; stops at the first failure.
import { runCommand } from './lib/emulators.mjs';

const steps = [
  ['lint', ['npm', 'run', 'lint']],
  ['typecheck', ['npm', 'run', 'typecheck']],
  ['unit and component tests', ['npm', 'run', 'test:unit']],
  ['integration tests', ['npm', 'run', 'test:integration']],
  ['browser tests', ['npm', 'run', 'test:e2e']],
  ['Android bundle', ['npm', 'run', 'test:android']],
  ['Android project (prebuild)', ['npm', 'run', 'test:prebuild']],
  ['Android development run', ['npm', 'run', 'test:devrun']],
  ['release builds', ['npm', 'run', 'test:release']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await runCommand(command, args, {});
  console.log(
    `=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (code !== 0) process.exit(code);
}
