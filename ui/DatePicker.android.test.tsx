// The date picker seam on Android, down to the picker's native module (a stand-in: there is no
// device here), which opens the system dialog and answers with the day set or a dismissal.
import { act, render } from '@testing-library/react-native';

import { standInDateDialog, type DateDialogAnswer } from '@/ui/testing/datePickerDevice';
import type * as Seam from './DatePicker';

const dialog = standInDateDialog();
const { DatePicker } = jest.requireActual<typeof Seam>('./DatePicker');

const OPENS_ON = new Date(1995, 0, 1);
const LATEST = new Date(2026, 11, 24, 10, 30);
const PICKED = new Date(1990, 4, 10).getTime();

async function openPicker(answer: DateDialogAnswer) {
  dialog.open.mockResolvedValue(answer);
  const onResult = jest.fn();
  const view = await render(
    <DatePicker value={OPENS_ON} maximumDate={LATEST} onResult={onResult} />,
  );
  await act(async () => {});
  return { onResult, view };
}

beforeEach(() => jest.clearAllMocks());

describe('the date picker on Android', () => {
  it('opens the system dialog once, on the given day, with nothing after the latest day', async () => {
    await openPicker({ action: 'dateSetAction', timestamp: PICKED, utcOffset: 0 });
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(dialog.open.mock.calls[0][0]).toMatchObject({
      value: OPENS_ON.getTime(),
      maximumDate: LATEST.getTime(),
      display: 'default',
    });
  });

  it.each([
    ['the day set in the dialog', { action: 'dateSetAction', timestamp: PICKED }, new Date(PICKED)],
    ['a dismissal as no day', { action: 'dismissedAction' }, null],
  ] as const)('reports %s', async (_label, answer, expected) => {
    const { onResult } = await openPicker({ ...answer, utcOffset: 0 });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(expected);
  });

  it('closes the dialog when the picker leaves the screen', async () => {
    const { view } = await openPicker({ action: 'dismissedAction', utcOffset: 0 });
    await view.unmount();
    expect(dialog.dismiss).toHaveBeenCalled();
  });

  it('keeps one dialog while the screen draws again, and answers the latest screen', async () => {
    let settle: (answer: DateDialogAnswer) => void = () => {};
    dialog.open.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(
      <DatePicker value={OPENS_ON} maximumDate={LATEST} onResult={first} />,
    );
    // A new palette or a refreshed profile: the same picker, drawn with new props.
    await view.rerender(
      <DatePicker value={OPENS_ON} maximumDate={new Date(LATEST)} onResult={latest} />,
    );
    expect(dialog.open).toHaveBeenCalledTimes(1);
    await act(async () => settle({ action: 'dateSetAction', timestamp: PICKED, utcOffset: 0 }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(new Date(PICKED));
  });
});
