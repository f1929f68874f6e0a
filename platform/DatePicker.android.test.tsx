// The date picker seam on Android, down to the picker's native module (a stand-in: there is no
// device here), which opens the system dialog and answers with the day set or a dismissal.
import { act, render } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';

type Answer = {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset: number;
};
type OpenParams = { value: number; maximumDate?: number; display: string };

jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// The other dialogs of the library (time, material design) are never opened by the app.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);
const dialogs = jest.requireMock<{
  default: { open: jest.Mock<Promise<Answer>, [OpenParams]>; dismiss: jest.Mock };
}>('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;

const OPENS_ON = new Date(1995, 0, 1);
const LATEST = new Date(2026, 11, 24, 10, 30);

async function openPicker(answer: Answer) {
  dialogs.open.mockResolvedValue(answer);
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
    const picked = new Date(1990, 4, 10).getTime();
    await openPicker({ action: 'dateSetAction', timestamp: picked, utcOffset: 0 });
    expect(dialogs.open).toHaveBeenCalledTimes(1);
    expect(dialogs.open.mock.calls[0][0]).toMatchObject({
      value: OPENS_ON.getTime(),
      maximumDate: LATEST.getTime(),
      display: 'default',
    });
  });

  it('reports the day set in the dialog', async () => {
    const picked = new Date(1990, 4, 10).getTime();
    const { onResult } = await openPicker({
      action: 'dateSetAction',
      timestamp: picked,
      utcOffset: 0,
    });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(new Date(picked));
  });

  it('reports a dismissal as no day', async () => {
    const { onResult } = await openPicker({ action: 'dismissedAction', utcOffset: 0 });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(null);
  });

  it('closes the dialog when the picker leaves the screen', async () => {
    const { view } = await openPicker({ action: 'dismissedAction', utcOffset: 0 });
    await view.unmount();
    expect(dialogs.dismiss).toHaveBeenCalled();
  });
});
