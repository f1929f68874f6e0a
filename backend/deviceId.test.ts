import { buildDeviceId } from './deviceId';

describe('buildDeviceId', () => {
  it.each([
    ['a one-word model', 'Pixel', 'android-Pixel'],
    ['one space', 'Pixel 7', 'android-Pixel_7'],
    ['runs of spaces, one "_" each', 'A B   C', 'android-A_B_C'],
    ['tabs and line breaks in a run', 'Galaxy\t\tS23\n \r\nUltra', 'android-Galaxy_S23_Ultra'],
    ['white space at both ends', ' Pixel 7 ', 'android-_Pixel_7_'],
    ['non-breaking and other Unicode spaces', 'Moto\u00a0G\u2003Power', 'android-Moto_G_Power'],
    ['no model name (null)', null, 'android-unknown'],
    ['no model name (undefined)', undefined, 'android-unknown'],
    ['an empty model name, which is a reported one', '', 'android-'],
    [
      'a "/" in the model name, which no record id may hold',
      'Tab A/8 2019',
      'android-Tab_A_8_2019',
    ],
  ])('%s', (_label, model, expected) => {
    expect(buildDeviceId(model)).toBe(expected);
  });
});
