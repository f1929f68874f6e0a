import { act, render } from '@testing-library/react-native';

import { openTestSignIn } from '@/platform/googleTestSignIn';
import { GoogleTestSignInHost } from './TestSignInHost';

// The sheet's code cannot be fetched (offline, or a new deployment replaced it).
jest.mock('./GoogleTestSignInSheet', () => {
  throw new Error('The sheet could not be fetched.');
});

test('a sheet whose code cannot be fetched answers the prompt as cancelled, not never', async () => {
  await render(<GoogleTestSignInHost />);
  let answer: ReturnType<typeof openTestSignIn> | undefined;
  await act(async () => {
    answer = openTestSignIn();
  });
  await expect(answer).resolves.toEqual({ type: 'cancel' });
});
