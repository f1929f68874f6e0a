import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Command } from '@/admin/args';
import { confirmStep, destructiveStep, projectIdOf, type Prompt } from '@/admin/confirm';
import type { Target } from '@/admin/target';

const PROJECT: Target = { kind: 'project', projectId: 'city-culture-prod' };
const EMULATOR: Target = {
  kind: 'emulator',
  projectId: 'demo-city-culture',
  firestoreHost: '127.0.0.1:8080',
  authHost: '127.0.0.1:9099',
};
const seed = (flags: Partial<Extract<Command, { name: 'seed' }>> = {}): Command => ({
  name: 'seed',
  reset: false,
  ifEmpty: false,
  yes: false,
  ...flags,
});

describe('destructiveStep', () => {
  test.each<[string, Command, Target, RegExp | null]>([
    ['seed --reset on a project', seed({ reset: true }), PROJECT, /^wipe a real project/],
    ['seed on a project', seed(), PROJECT, /^write the sample data into a real project/],
    ['seed --if-empty on a project', seed({ ifEmpty: true }), PROJECT, null],
    ['seed --reset on the emulators', seed({ reset: true }), EMULATOR, null],
    [
      'notify on a project',
      { name: 'notify', user: 'u', type: 'system', title: 'T', body: 'B' },
      PROJECT,
      null,
    ],
  ])('%s', (_name, command, target, expected) => {
    const step = destructiveStep(command, target, 'city-culture-prod');
    if (expected === null) expect(step).toBeNull();
    else expect(step).toMatch(expected);
  });
});

describe('confirmStep', () => {
  const STEP = 'wipe a real project (city-culture-prod)';

  function prompt(answer: string | null): Prompt & { questions: string[] } {
    const questions: string[] = [];
    return {
      interactive: answer !== null,
      questions,
      ask: async (question) => {
        questions.push(question);
        return answer ?? '';
      },
    };
  }

  test('typing the project id goes ahead', async () => {
    const terminal = prompt(' city-culture-prod\n');
    await expect(
      confirmStep(STEP, { yes: false, projectId: 'city-culture-prod', prompt: terminal }),
    ).resolves.toBeUndefined();
    expect(terminal.questions).toEqual([`This will ${STEP}.\nType the project id to go on: `]);
  });

  test.each(['', 'y', 'yes', 'city-culture'])('answering "%s" stops', async (answer) => {
    await expect(
      confirmStep(STEP, { yes: false, projectId: 'city-culture-prod', prompt: prompt(answer) }),
    ).rejects.toThrow('Not confirmed: nothing was changed.');
  });

  test('a project whose id is unknown is confirmed with "yes"', async () => {
    await expect(confirmStep(STEP, { yes: false, prompt: prompt('yes') })).resolves.toBeUndefined();
  });

  test('without a terminal it refuses and names --yes', async () => {
    const none = prompt(null);
    await expect(
      confirmStep(STEP, { yes: false, projectId: 'city-culture-prod', prompt: none }),
    ).rejects.toThrow(`Refusing to ${STEP} without a confirmation.`);
    await expect(
      confirmStep(STEP, { yes: false, projectId: 'city-culture-prod', prompt: none }),
    ).rejects.toThrow('add --yes');
    expect(none.questions).toEqual([]);
  });

  test('--yes goes ahead without asking', async () => {
    const terminal = prompt('no');
    await confirmStep(STEP, { yes: true, projectId: 'city-culture-prod', prompt: terminal });
    expect(terminal.questions).toEqual([]);
  });
});

describe('projectIdOf', () => {
  test('a project named by the environment, else by the service-account key', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'admin-key-'));
    const key = path.join(dir, 'key.json');
    fs.writeFileSync(key, JSON.stringify({ type: 'service_account', project_id: 'from-the-key' }));
    try {
      expect(projectIdOf(PROJECT, { GOOGLE_APPLICATION_CREDENTIALS: key })).toBe(
        'city-culture-prod',
      );
      const unnamed: Target = { kind: 'project', projectId: undefined };
      expect(projectIdOf(unnamed, { GOOGLE_APPLICATION_CREDENTIALS: key })).toBe('from-the-key');
      expect(projectIdOf(unnamed, { GOOGLE_APPLICATION_CREDENTIALS: path.join(dir, 'none') })).toBe(
        undefined,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
