import { buildDeviceId, MAX_DEVICE_ID_LENGTH } from './deviceId';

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

  it.each([
    ['of two-unit characters', '😀'.repeat(200), `android-${'😀'.repeat(60)}`],
    // One unit short of the bound: the next character would not fit whole.
    ['that ends a unit short', `a${'😀'.repeat(100)}`, `android-a${'😀'.repeat(59)}`],
    ['of plain letters', 'x'.repeat(500), `android-${'x'.repeat(120)}`],
  ])('cuts a very long model name %s to the longest id the store takes', (_label, model, id) => {
    expect(buildDeviceId(model)).toBe(id);
    expect(buildDeviceId(model).length).toBeLessThanOrEqual(MAX_DEVICE_ID_LENGTH);
  });
});
