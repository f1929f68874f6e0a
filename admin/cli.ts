// The admin command: `npm run admin -- <command> [options]` (see USAGE in args.ts).
import { parseCommand, USAGE, UsageError, type Command } from '@/admin/args';
import { confirmStep, destructiveStep, projectIdOf, terminalPrompt } from '@/admin/confirm';
import { CommandError } from '@/admin/errors';
import { resetLinks } from '@/admin/resetLinks';
import { recountReach } from '@/admin/reach';
import { changeRole, describeRoles } from '@/admin/roles';
import { seed } from '@/admin/seed';
import { assertEmulatorsAnswer, connect, describeTarget, resolveTarget } from '@/admin/target';
import { markRead, notify, setCity, setPalette } from '@/admin/users';

async function run(command: Exclude<Command, { name: 'help' }>): Promise<void> {
  const target = resolveTarget(process.env);
  await assertEmulatorsAnswer(target);
  if (command.name === 'reset-links') {
    for (const line of await resetLinks(target, command.email)) console.log(line);
    return;
  }
  const projectId = projectIdOf(target, process.env);
  const step = destructiveStep(command, target, projectId);
  if (step) {
    const yes = command.name === 'seed' && command.yes;
    await confirmStep(step, { yes, projectId, prompt: terminalPrompt() });
  }
  const backend = connect(target);
  switch (command.name) {
    case 'seed':
      // Confirmed above when the store is a real project.
      console.log(`${await seed(backend, { ...command, yes: true })} (${describeTarget(target)})`);
      return;
    case 'notify':
      console.log(await notify(backend, command.user, command));
      return;
    case 'mark-read':
      await markRead(backend, command.user, command.id);
      return;
    case 'set-city':
      await setCity(backend, command.user, command.city);
      return;
    case 'set-palette':
      await setPalette(backend, command.city, command.key, command.value);
      return;
    case 'recount-reach':
      for (const { cityId, figures, mended } of await recountReach(backend, command.city)) {
        console.log(`${cityId}: ${figures} reach figures, ${mended} mended`);
      }
      return;
    case 'grant-editor':
    case 'revoke-editor':
    case 'grant-admin':
    case 'revoke-admin':
      console.log(describeRoles(command.user, await changeRole(backend, command)));
      return;
  }
}

async function main(argv: string[]): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    return 2;
  }
  if (command.name === 'help') {
    console.log(USAGE);
    return 0;
  }
  try {
    await run(command);
    return 0;
  } catch (error) {
    console.error(error instanceof CommandError ? error.message : error);
    return 1;
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
