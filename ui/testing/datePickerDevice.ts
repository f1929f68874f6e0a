// Stand-ins for the native modules of the Android date picker (there is no device here): the
// date dialog answers with the day set or a dismissal, as a person would. Call it before the
// code under test is loaded (with `jest.requireActual`), since it registers module stand-ins.
export type DateDialogAnswer = {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset: number;
};
export type DateDialogParams = { value: number; maximumDate?: number; display: string };

export type DateDialog = {
  open: jest.Mock<Promise<DateDialogAnswer>, [DateDialogParams]>;
  dismiss: jest.Mock<Promise<boolean>, []>;
};

const SPECS = '@react-native-community/datetimepicker/src/specs/';

export function standInDateDialog(): DateDialog {
  const dialog: DateDialog = {
    open: jest.fn<Promise<DateDialogAnswer>, [DateDialogParams]>(async () => ({
      action: 'dismissedAction',
      utcOffset: 0,
    })),
    dismiss: jest.fn(async () => true),
  };
  jest.doMock(`${SPECS}NativeModuleDatePicker`, () => ({ __esModule: true, default: dialog }));
  // The library's other dialogs (time, material design), which the app never opens.
  for (const other of [
    'NativeModuleTimePicker',
    'NativeModuleMaterialDatePicker',
    'NativeModuleMaterialTimePicker',
  ]) {
    jest.doMock(`${SPECS}${other}`, () => ({
      __esModule: true,
      default: { open: jest.fn(), dismiss: jest.fn() },
    }));
  }
  return dialog;
}
