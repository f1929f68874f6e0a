// Sharing and adding to a calendar on Android, down to React Native's Share module and
// expo-calendar's native module (stand-ins: there is no share sheet or calendar app here).
import { Share } from 'react-native';

import { addToCalendar } from './calendar';
import { shareLink } from './share';

const mockNative = {
  createEventInCalendarAsync: jest.fn(async (_options: object) => ({ action: 'done' })),
};
// expo-calendar's own binding to its native module, by file: the package does not export it.
jest.mock('../node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  // Read at call time: the imports above load the module before this file's constants exist.
  default: {
    createEventInCalendarAsync: (options: object) => mockNative.createEventInCalendarAsync(options),
  },
}));

describe('sharing on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it("puts the address on the line after the message, under the sheet's title", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(
      shareLink({
        title: 'Walk',
        message: 'Walk, Thu 12 Jun',
        url: 'https://site.example/event/e1',
      }),
    ).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: 'Walk', message: 'Walk, Thu 12 Jun\nhttps://site.example/event/e1' },
      { dialogTitle: 'Walk' },
    );
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['failed', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('a sheet that ends %s', async (_name, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareLink({ title: 'a', message: 'b', url: 'c' })).resolves.toBe(outcome);
  });
});

describe('adding to the calendar on Android', () => {
  const DRAFT = {
    title: 'Walk',
    startAt: Date.UTC(2031, 5, 12, 16),
    endAt: Date.UTC(2031, 5, 12, 18),
    location: 'Nasseef House, Al-Balad',
    notes: 'A walk.\n\nhttps://site.example/event/e1',
    url: 'https://site.example/event/e1',
    file: { name: 'Walk.ics', text: jest.fn(async () => '') },
  };

  it("opens the calendar's new-event screen filled in, with no file made", async () => {
    await expect(addToCalendar(DRAFT)).resolves.toBe('shown');
    expect(mockNative.createEventInCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Walk',
        startDate: '2031-06-12T16:00:00.000Z',
        endDate: '2031-06-12T18:00:00.000Z',
        location: 'Nasseef House, Al-Balad',
        notes: 'A walk.\n\nhttps://site.example/event/e1',
      }),
    );
    expect(DRAFT.file.text).not.toHaveBeenCalled();
  });

  it('fails when no calendar app takes it', async () => {
    mockNative.createEventInCalendarAsync.mockRejectedValueOnce(new Error('No activity found'));
    await expect(addToCalendar(DRAFT)).resolves.toBe('failed');
  });
});
