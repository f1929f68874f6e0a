// Before a command changes a real project in a way that cannot be undone, someone confirms it:
// in a terminal by typing the project id, elsewhere (a script, CI) with --yes. The emulators hold
// only sample data and need no confirmation.
import fs from 'node:fs';
import { createInterface } from 'node:readline/promises';

import type { Command } from '@/admin/args';
import { CommandError } from '@/admin/errors';
import type { Target } from '@/admin/target';

type Environment = Record<string, string | undefined>;

/** The project's id: named in the environment, else read from the service-account key. */
export function projectIdOf(target: Target, env: Environment): string | undefined {
  if (target.kind === 'emulator') return target.projectId;
  if (target.projectId) return target.projectId;
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
  try {
    const key: { project_id?: unknown } = JSON.parse(fs.readFileSync(keyFile ?? '', 'utf8'));
    return typeof key.project_id === 'string' && key.project_id !== '' ? key.project_id : undefined;
  } catch {
    return undefined;
  }
}

/** What the command would destroy in a real project, said as a verb phrase; null for nothing. */
export function destructiveStep(
  command: Command,
  target: Target,
  projectId?: string,
): string | null {
  if (target.kind !== 'project' || command.name !== 'seed' || command.ifEmpty) return null;
  const project = `a real project (${projectId ?? 'the project of the credentials'})`;
  return command.reset
    ? `wipe ${project}: every document, then the sample data`
    : `write the sample data into ${project}, over any documents with the same ids`;
}

export type Prompt = { interactive: boolean; ask: (question: string) => Promise<string> };

/** Asks on the terminal, when there is one. */
export function terminalPrompt(): Prompt {
  return {
    interactive: Boolean(process.stdin.isTTY && process.stdout.isTTY),
    ask: async (question) => {
      const lines = createInterface({ input: process.stdin, output: process.stdout });
      try {
        return await lines.question(question);
      } finally {
        lines.close();
      }
    },
  };
}

/**
 * Resolves when the step may go ahead: confirmed beforehand with --yes, or by typing the
 * project id (or "yes" when the id is not known) at the prompt. Fails otherwise, before any
 * change is made.
 */
export async function confirmStep(
  step: string,
  options: { yes: boolean; projectId?: string; prompt: Prompt },
): Promise<void> {
  if (options.yes) return;
  if (!options.prompt.interactive) {
    throw new CommandError(
      `Refusing to ${step} without a confirmation. Run the command in a terminal to confirm ` +
        'it, or add --yes if that is really meant.',
    );
  }
  const expected = options.projectId ?? 'yes';
  const answer = await options.prompt.ask(
    `This will ${step}.\nType ${options.projectId ? 'the project id' : '"yes"'} to go on: `,
  );
  if (answer.trim() !== expected) {
    throw new CommandError('Not confirmed: nothing was changed.');
  }
}
