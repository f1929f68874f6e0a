// The screen kit: colour roles follow the palette, text takes variants and tones, the one
// pressable dims alike everywhere, and the shell's states follow a read's status.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { QueryResult } from '@/backend/reads/queryState';
import type { CityPalette } from '@/backend/records/types';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';
import { ThemeProvider } from '@/state/theme';
import { BRAND, buildTheme, colorRoles } from './tokens';
import { Card } from './Card';
import { Pressable } from './Pressable';
import { EmptyState, ERROR_TEXT, noEntries, QueryView, RETRY_TEXT, Screen } from './Screen';
import { Sheet } from './Sheet';
import { pressDown } from './testing';
import { Text } from './Text';

async function draw(element: ReactElement, palette: CityPalette = CAIRO_PALETTE) {
  await render(<ThemeProvider palette={palette}>{element}</ThemeProvider>);
}

// What each colour role is drawn from, and that its text stays legible: state/contrast.test.ts.
describe('colour roles', () => {
  it('fall back to the Cairo palette when the city has none', () => {
    expect(buildTheme(null).color.background).toBe(CAIRO_PALETTE.bgLightest);
  });
});

describe('Text', () => {
  it('draws the body variant in the text tone by default', async () => {
    await draw(<Text>Hello</Text>);
    expect(screen.getByText('Hello')).toHaveStyle({
      fontSize: 15,
      lineHeight: 22,
      color: CAIRO_PALETTE.text,
    });
  });

  it.each([
    ['h1', 'textMuted', 26, colorRoles(CAIRO_PALETTE).textMuted],
    ['caption', 'danger', 13, colorRoles(CAIRO_PALETTE).danger],
    ['small', 'link', 11, colorRoles(CAIRO_PALETTE).link],
  ] as const)('variant %s in tone %s', async (variant, tone, size, colour) => {
    await draw(
      <Text variant={variant} tone={tone}>
        Hello
      </Text>,
    );
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: size, color: colour });
  });

  it('follows the city palette', async () => {
    await draw(<Text tone="textMuted">Hello</Text>, JEDDAH_PALETTE);
    expect(screen.getByText('Hello')).toHaveStyle({ color: JEDDAH_PALETTE.textMuted });
  });

  it('never fixes a height, so large system fonts wrap instead of clipping', async () => {
    await draw(<Text variant="display">Hello</Text>);
    const style = screen.getByText('Hello').props.style;
    expect(JSON.stringify(style)).not.toMatch(/"(height|maxHeight)"/);
  });
});

describe('Pressable', () => {
  it('dims while pressed and runs its action', async () => {
    const onPress = jest.fn();
    await draw(
      <Pressable role="button" aria-label="Go" onPress={onPress}>
        <Text>Go</Text>
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ opacity: 1 });
    await pressDown(button);
    expect(button).toHaveStyle({ opacity: 0.85 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is drawn at half strength and ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await draw(
      <Pressable role="button" aria-label="Go" disabled onPress={onPress}>
        <Text>Go</Text>
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    await pressDown(button);
    expect(button).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is the press of a card too', async () => {
    const onPress = jest.fn();
    await draw(
      <Card onPress={onPress} aria-label="Open">
        <Text>Open</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Open' });
    expect(card).toHaveStyle({ backgroundColor: BRAND.white, borderRadius: 18 });
    await pressDown(card);
    expect(card).toHaveStyle({ opacity: 0.85 });
  });
});

describe('Screen and QueryView', () => {
  const retry = jest.fn();
  const states: [string, QueryResult<string[]>, string | null][] = [
    ['loading', { status: 'loading', data: undefined, error: null, retry }, 'Loading'],
    ['empty', { status: 'ready', data: [], error: null, retry }, 'Nothing yet.'],
    ['full', { status: 'ready', data: ['a', 'b'], error: null, retry }, 'a, b'],
    [
      'failed',
      { status: 'error', data: undefined, error: new Error('offline'), retry },
      ERROR_TEXT,
    ],
  ];

  it.each(states)('a %s read shows its own state and no other', async (_name, query, shown) => {
    await draw(
      <Screen testID="shell">
        <QueryView
          query={query}
          isEmpty={noEntries}
          empty={<EmptyState glyph="heart-outline" message="Nothing yet." />}
        >
          {(items) => <Text>{items.join(', ')}</Text>}
        </QueryView>
      </Screen>,
    );
    expect(screen.getByTestId('shell')).toHaveStyle({ backgroundColor: CAIRO_PALETTE.bgLightest });
    const texts = ['Nothing yet.', 'a, b', ERROR_TEXT];
    for (const text of texts) {
      if (text === shown) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    if (shown === 'Loading') expect(screen.getByLabelText('Loading')).toBeTruthy();
    else expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('offers a retry after a failure, and never shows the raw error', async () => {
    retry.mockClear();
    await draw(
      <QueryView
        query={{
          status: 'error',
          data: undefined,
          error: new Error('Firebase: Error (permission-denied).'),
          retry,
        }}
      >
        {() => null}
      </QueryView>,
    );
    expect(screen.queryByText(/Firebase/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('paints the header slot above the content', async () => {
    await draw(
      <Screen header={<Text>Header</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('Sheet', () => {
  it.each([
    { kind: 'a sheet', dialog: undefined, closes: true },
    { kind: 'a dialog', dialog: 'alertdialog' as const, closes: false },
  ])('$kind: a tap on the backdrop closes it $closes', async ({ dialog, closes }) => {
    const onClose = jest.fn();
    await draw(
      <Sheet
        visible
        onClose={onClose}
        label="Sign out?"
        placement="center"
        backdropColor="#0008"
        cardStyle={{}}
        dialog={dialog}
        testID="card"
      >
        <Text>Question</Text>
      </Sheet>,
    );
    // Beside a dialog's card nothing is reachable by assistive technology, the backdrop included.
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    await fireEvent(backdrop, 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A dialog's card is what a screen reader announces, by the dialog's name.
    expect(screen.getByTestId('card').props.role).toBe(dialog);
    expect(screen.getByTestId('card').props['aria-label']).toBe(dialog ? 'Sign out?' : undefined);
  });
});
