// A held write (a save, a follow, a setting) is done for its screen once the device holds it
// offline; a refusal that comes back after that has no screen waiting, so it is reported. One
// that comes before is the screen's to show, and is not reported twice.
import { heldOutcome, watchRefusedWrites, type PendingWrite } from './writeOutcome';

const mockNetwork = { online: false };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => mockNetwork.online,
  watchOnline: () => () => {},
}));

function write() {
  let refuse!: (error: Error) => void;
  let confirm!: () => void;
  const sent = new Promise<void>((resolve, reject) => {
    confirm = resolve;
    refuse = reject;
  });
  const pending: PendingWrite = { applied: Promise.resolve(), sent };
  return { pending, refuse, confirm };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  {
    case: 'held offline, then refused',
    online: false,
    end: 'refuse',
    outcome: 'queued',
    reported: [1],
  },
  {
    case: 'held offline, then confirmed',
    online: false,
    end: 'confirm',
    outcome: 'queued',
    reported: [],
  },
  { case: 'confirmed online', online: true, end: 'confirm', outcome: 'sent', reported: [] },
  { case: 'refused online', online: true, end: 'refuse', outcome: 'rejects', reported: [] },
])('$case: $outcome, reported $reported', async ({ online, end, outcome, reported }) => {
  mockNetwork.online = online;
  const reports: number[] = [];
  const stop = watchRefusedWrites((count) => reports.push(count));
  const { pending, refuse, confirm } = write();
  const result = heldOutcome(pending);
  if (online) (end === 'confirm' ? confirm : () => refuse(new Error('denied')))();
  const settled = await result.catch(() => 'rejects');
  expect(settled).toBe(outcome);
  if (!online) (end === 'confirm' ? confirm : () => refuse(new Error('denied')))();
  await turn();
  await turn();
  expect(reports).toEqual(reported);
  stop();
});
