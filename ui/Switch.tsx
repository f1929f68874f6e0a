// An on/off switch: the track is the palette's border colour when off and the action colour
// when on, with a white thumb. Android draws its own switch, whose touch area the platform
// already makes large enough. The web's built-in switch is the size of its drawing (40 by 20)
// and places its thumb for left to right only, so there the app draws its own: the same track
// and thumb in a target 44 tall, the thumb at the end of the line when on (the left in Arabic),
// Space and Enter flip it.
import { Platform, Switch as NativeSwitch, StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from './Pressable';
import { TARGET_AREA } from './target';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's name for assistive technology. */
  label: string;
  testID?: string;
};

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const THUMB = 20;

export function Switch({ value, onValueChange, label, testID }: SwitchProps) {
  const { color } = useTheme();
  if (Platform.OS !== 'web') {
    return (
      <NativeSwitch
        testID={testID}
        // eslint-disable-next-line no-restricted-syntax -- the native switch takes no aria props
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: color.border, true: color.primary }}
        thumbColor={color.onPrimary}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      style={TARGET_AREA}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: value ? color.primary : color.border },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: color.onPrimary }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
});
