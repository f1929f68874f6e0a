// The tab bar of the four main tabs, as the navigation region of the page on the web. Its labels
// fit at every text size the app follows for them: they grow with the user's text size up to
// TAB_LABEL_MAX_SCALE, in a line tall enough for Arabic as well as English, and a label wider
// than its tab is drawn just small enough to fit it. The bar is 64 high, and grows only when a
// larger text size needs the room.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text as NativeText, View, type ColorValue } from 'react-native';

import { useAppliedTextScale } from '@/platform/scaledText';
import { useTextScale } from '@/platform/textScale';
import { landmark } from './landmarks';

export function TabBar(props: BottomTabBarProps) {
  return (
    <View {...landmark('navigation')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The largest text size the tab labels follow. */
export const TAB_LABEL_MAX_SCALE = 1.5;
const LABEL_SIZE = 11;
// Arabic letters and their marks reach further above and below the line than Latin ones.
const LABEL_LINE = 16;
const BAR_HEIGHT = 64;
const BAR_PADDING_TOP = 6;
const BAR_PADDING_BOTTOM = 8;
/** The tab bar's icon box, as the navigator draws it. */
const ICON_BOX = 28;

/** The bar's height above the system navigation bar's inset, at a text size of `textScale`. */
export function tabBarHeight(textScale: number): number {
  const scale = Math.min(textScale, TAB_LABEL_MAX_SCALE);
  const content = ICON_BOX + Math.ceil(LABEL_LINE * scale);
  // The bar's top border takes a line of its own.
  return Math.max(BAR_HEIGHT, BAR_PADDING_TOP + content + BAR_PADDING_BOTTOM + 1);
}

export function useTabBarHeight(): number {
  return tabBarHeight(useTextScale());
}

export const TAB_BAR_PADDING = { top: BAR_PADDING_TOP, bottom: BAR_PADDING_BOTTOM };

/**
 * A tab's button without the navigator's own padding above and below, which would leave the
 * label less room than its line needs.
 */
export function TabButton({ style, ...props }: ComponentProps<typeof PlatformPressable>) {
  return <PlatformPressable {...props} style={[style, styles.button]} />;
}

/**
 * A tab's label, in the tab's tint: under the icon on a phone, beside it on a wider bar (the
 * navigator's choice).
 */
export function TabLabel({
  color,
  position,
  children,
}: {
  color: ColorValue;
  position: 'below-icon' | 'beside-icon';
  children: string;
}) {
  // Where the app scales text itself (the web), by how much; elsewhere the platform does.
  const scale = useAppliedTextScale(TAB_LABEL_MAX_SCALE);
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // A pixel to spare, so that rounding never wraps the shrunk label.
  const fit = room > 0 && natural > room ? Math.max(room - 1, 0) / natural : 1;
  const size = LABEL_SIZE * scale;
  const line = { lineHeight: LABEL_LINE * scale };
  return (
    <View
      style={position === 'beside-icon' ? styles.roomBeside : styles.room}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * LABEL_INSET)}
    >
      <NativeText
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
        style={[styles.label, line, { color, fontSize: size * fit }]}
      >
        {children}
      </NativeText>
      {/* The label at its full size on one line, unseen, to know whether it fits. */}
      <View style={styles.rulerClip} aria-hidden pointerEvents="none">
        <View style={styles.ruler}>
          <NativeText
            maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
            onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
            style={[styles.label, line, { fontSize: size }]}
          >
            {children}
          </NativeText>
        </View>
      </View>
    </View>
  );
}

const LABEL_INSET = 2;

const styles = StyleSheet.create({
  button: { paddingTop: 0, paddingBottom: 0 },
  room: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: LABEL_INSET },
  roomBeside: { flexShrink: 1, marginStart: 6, paddingHorizontal: LABEL_INSET },
  label: { fontWeight: '600', textAlign: 'center' },
  // A box of no size that hides what it holds, around one wide enough for any label.
  rulerClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  ruler: { width: 1000, alignItems: 'flex-start' },
});
