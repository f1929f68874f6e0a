import { fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider as NavigatorTheme } from 'expo-router/react-navigation';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { CityPalette } from '@/backend/records/types';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';
import { selectCatalogue } from '@/i18n/i18n';
import { ThemeProvider } from '@/state/theme';
import { BRAND, colorRoles } from './tokens';
import { BackControl } from './BackControl';
import { Button, type ButtonVariant } from './Button';
import { Input } from './Input';
import { pressDown } from './testing';

async function draw(element: ReactElement, palette: CityPalette = CAIRO_PALETTE) {
  await render(<ThemeProvider palette={palette}>{element}</ThemeProvider>);
}

const CAIRO_ROLES = colorRoles(CAIRO_PALETTE);
const button = (name = 'Save') => screen.getByRole('button', { name });

describe('Button', () => {
  const variants: [ButtonVariant | undefined, string, string, string | null][] = [
    [undefined, BRAND.primary, BRAND.white, null],
    ['primary', BRAND.primary, BRAND.white, null],
    ['accent', BRAND.accent, BRAND.black, null],
    ['outline', 'transparent', CAIRO_ROLES.link, BRAND.primary],
    ['ghost', 'transparent', CAIRO_PALETTE.text, null],
    ['danger', CAIRO_ROLES.danger, BRAND.white, null],
  ];
  it.each(variants)(
    'variant %s draws its fill, title colour and border',
    async (variant, bg, fg, border) => {
      await draw(<Button title="Save" variant={variant} onPress={() => {}} />);
      expect(button()).toHaveStyle({
        backgroundColor: bg,
        borderWidth: border ? 1.5 : 0,
        borderColor: border ?? 'transparent',
        paddingVertical: 12,
        paddingHorizontal: 24,
        borderRadius: 12,
        opacity: 1,
      });
      expect(screen.getByText('Save')).toHaveStyle({ color: fg, fontSize: 15, fontWeight: '600' });
    },
  );

  it('takes the ghost title colour from the city palette and no other', async () => {
    await draw(
      <>
        <Button title="Ghost" variant="ghost" />
        <Button title="Plain" />
      </>,
      JEDDAH_PALETTE,
    );
    expect(screen.getByText('Ghost')).toHaveStyle({ color: JEDDAH_PALETTE.text });
    expect(screen.getByText('Plain')).toHaveStyle({ color: BRAND.white });
  });

  const states = [
    { name: 'enabled', props: {}, idle: 1, pressed: 0.85, runs: true, spinner: false },
    {
      name: 'disabled',
      props: { disabled: true },
      idle: 0.5,
      pressed: 0.5,
      runs: false,
      spinner: false,
    },
    { name: 'loading', props: { loading: true }, idle: 1, pressed: 1, runs: false, spinner: true },
    {
      name: 'loading and disabled',
      props: { loading: true, disabled: true },
      idle: 0.5,
      pressed: 0.5,
      runs: false,
      spinner: true,
    },
  ];
  it.each(states)(
    'when $name: opacity, presses and content',
    async ({ props, idle, pressed, runs, spinner }) => {
      const onPress = jest.fn();
      await draw(
        <Button title="Save" onPress={onPress} testID="save" {...props} icon={<Text>icon</Text>} />,
      );
      expect(button()).toHaveStyle({ opacity: idle });
      await fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(runs ? 1 : 0);
      await pressDown(button());
      expect(button()).toHaveStyle({ opacity: pressed });
      expect(screen.queryByTestId('save-spinner') !== null).toBe(spinner);
      expect(screen.queryByText('Save') !== null).toBe(!spinner);
      expect(screen.queryByText('icon') !== null).toBe(!spinner);
    },
  );

  it('draws the spinner in the title colour of its variant', async () => {
    await draw(<Button title="Save" variant="accent" loading testID="save" />);
    expect(screen.getByTestId('save-spinner').props.color).toBe(BRAND.black);
  });

  it('exposes its state to screen readers', async () => {
    await draw(<Button title="Save" loading />);
    expect(button()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: true }),
    );
  });

  it('spans the container only when asked, and lets the caller style win', async () => {
    await draw(
      <>
        <Button
          title="Wide"
          fullWidth
          style={{ borderRadius: 2 }}
          textStyle={{ color: '#010203' }}
        />
        <Button title="Narrow" />
      </>,
    );
    expect(button('Wide')).toHaveStyle({ alignSelf: 'stretch', borderRadius: 2 });
    expect(screen.getByText('Wide')).toHaveStyle({ color: '#010203' });
    expect(button('Narrow')).not.toHaveStyle({ alignSelf: 'stretch' });
  });
});

describe('Input', () => {
  const cases = [
    { name: 'plain', label: undefined, error: undefined, border: CAIRO_PALETTE.surface, texts: 0 },
    {
      name: 'with a label',
      label: 'Email',
      error: undefined,
      border: CAIRO_PALETTE.surface,
      texts: 1,
    },
    {
      name: 'with an empty error',
      label: 'Email',
      error: '',
      border: CAIRO_PALETTE.surface,
      texts: 1,
    },
    {
      name: 'with an error',
      label: 'Email',
      error: 'Enter your email.',
      border: CAIRO_ROLES.danger,
      texts: 2,
    },
    {
      name: 'with an empty label',
      label: '',
      error: 'Enter your email.',
      border: CAIRO_ROLES.danger,
      texts: 1,
    },
  ];
  it.each(cases)('$name', async ({ label, error, border, texts }) => {
    await draw(<Input testID="field" label={label} error={error} />);
    expect(screen.getByTestId('field')).toHaveStyle({
      borderWidth: 1,
      borderColor: border,
      backgroundColor: BRAND.white,
      color: CAIRO_PALETTE.text,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
    });
    expect(screen.queryAllByText(/./)).toHaveLength(texts);
    if (label)
      expect(screen.getByText(label)).toHaveStyle({ color: CAIRO_ROLES.textMuted, fontSize: 13 });
    if (error) expect(screen.getByText(error)).toHaveStyle({ color: CAIRO_ROLES.danger, fontSize: 13 });
  });

  it('passes the field options through unchanged and names the field by its label', async () => {
    const onChangeText = jest.fn();
    await draw(
      <Input
        label="Password"
        secureTextEntry
        value="hunter2"
        onChangeText={onChangeText}
        placeholder="At least 6 characters"
        style={{ height: 40 }}
      />,
    );
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('value', 'hunter2');
    expect(field).toHaveProp('placeholderTextColor', CAIRO_ROLES.textMuted);
    expect(field).toHaveStyle({ height: 40 });
    await fireEvent.changeText(field, 'hunter3');
    expect(onChangeText).toHaveBeenCalledWith('hunter3');
  });

  it.each([
    { language: 'en', full: 'At most 12 characters.' },
    { language: 'ar', full: '\u2068١٢\u2069 حرف على الأكثر.' },
  ] as const)('says in $language when it holds as much as it takes', async ({ language, full }) => {
    // Before the field is drawn, so it starts in this language.
    await selectCatalogue(language);
    try {
      await draw(<Input testID="field" maxLength={12} value={'x'.repeat(11)} />);
      expect(screen.getByTestId('field')).toHaveProp('maxLength', 12);
      expect(screen.queryAllByText(/./)).toHaveLength(0);
      await screen.rerender(
        <ThemeProvider palette={CAIRO_PALETTE}>
          <Input testID="field" maxLength={12} value={'x'.repeat(12)} />
        </ThemeProvider>,
      );
      expect(screen.getByText(full)).toHaveStyle({ color: CAIRO_ROLES.textMuted });
    } finally {
      screen.unmount();
      await selectCatalogue('en');
    }
  });

  it("keeps the caller's placeholder colour", async () => {
    await draw(<Input testID="field" placeholderTextColor="#ABCDEF" />);
    expect(screen.getByTestId('field')).toHaveProp('placeholderTextColor', '#ABCDEF');
  });
});

describe('BackControl', () => {
  it.each([
    ['the screen it leads to', 'Settings', 'Settings, back'],
    ['a way back alone', undefined, 'Back'],
  ])("is named in the app's words after %s", async (_case, label, name) => {
    await render(
      <NavigatorTheme value={DefaultTheme}>
        <BackControl label={label} onPress={() => {}} />
      </NavigatorTheme>,
    );
    // The navigator's own name would add an English "back" to it.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
