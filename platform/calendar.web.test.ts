/**
 * @jest-environment jsdom
 */
// The web twin of adding to a calendar: the event's .ics file, downloaded under its name.
import { addToCalendar } from './calendar.web';

const DRAFT = {
  title: 'Old Town walk',
  startAt: Date.UTC(2031, 5, 12, 16),
  endAt: Date.UTC(2031, 5, 12, 18),
  location: 'Nasseef House',
  notes: 'A walk.',
  url: 'https://site.example/event/e1',
  file: { name: 'Old Town walk.ics', text: async () => 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' },
};

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('adding to a calendar on the web', () => {
  let made: Blob[];
  let clicked: { href: string; download: string; attached: boolean }[];
  beforeEach(() => {
    made = [];
    clicked = [];
    // Only the two file-address calls of the browser's URL (jsdom has neither).
    Object.defineProperty(globalThis, 'URL', {
      configurable: true,
      value: {
        createObjectURL: (blob: Blob) => {
          made.push(blob);
          return 'blob:calendar-file';
        },
        revokeObjectURL: () => undefined,
      },
    });
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('downloads the file as calendar text under its name, and leaves no link behind', async () => {
    await expect(addToCalendar(DRAFT)).resolves.toBe('downloaded');
    expect(clicked).toEqual([
      { href: 'blob:calendar-file', download: 'Old Town walk.ics', attached: true },
    ]);
    expect(made).toHaveLength(1);
    expect(made[0].type).toBe('text/calendar;charset=utf-8');
    expect(await textOf(made[0])).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('fails when the file cannot be made', async () => {
    const file = { name: 'x.ics', text: () => Promise.reject(new Error('not loaded')) };
    await expect(addToCalendar({ ...DRAFT, file })).resolves.toBe('failed');
    expect(clicked).toEqual([]);
  });
});
