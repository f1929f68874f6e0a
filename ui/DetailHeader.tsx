// The navigation header of a detail screen: its title on the city's lightest background, from
// the first frame (the root stack gives every pushed screen these colours before the screen
// sets its own title).
import { Stack, type NativeStackHeaderProps } from 'expo-router';
import {
  Header,
  HeaderBackButton,
  getHeaderTitle,
  type HeaderBackButtonProps,
} from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { useTheme } from '@/state/theme';
import type { Theme } from './tokens';
import { landmark } from './landmarks';
import { TARGET_AREA } from './target';

/**
 * On the web, the stack's own header inside a banner landmark, so that its title and back
 * control sit in a region of the page like the screen's content does.
 */
function BannerHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  // Without a control of the screen's own, the stack's back control, as the stack draws it.
  const stackBack = back
    ? (props: HeaderBackButtonProps) => (
        <HeaderBackButton {...props} onPress={() => navigation.goBack()} style={TARGET_AREA} />
      )
    : undefined;
  return (
    <View {...landmark('banner')}>
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerLeft={options.headerLeft ?? stackBack}
        headerRight={options.headerRight}
        // The stack leaves room for one control beside the title; the side containers keep
        // their controls' width (a detail's share and save) and the title takes what is left.
        headerLeftContainerStyle={SIDE}
        headerRightContainerStyle={SIDE}
        headerTitleContainerStyle={TITLE}
      />
    </View>
  );
}

const SIDE = { flexGrow: 0, flexBasis: 'auto', flexShrink: 0 } as const;
const TITLE = { flexGrow: 1, flexShrink: 1, maxWidth: undefined } as const;

/** The header of every pushed screen: the palette's colours; on the web, in a banner. */
export function detailHeaderOptions(theme: Theme) {
  return {
    headerStyle: { backgroundColor: theme.color.background },
    headerTintColor: theme.color.text,
    headerTitleStyle: { color: theme.color.text },
    // Android keeps its native header, which has no landmarks to be in.
    ...(Platform.OS === 'web' ? { header: BannerHeader } : {}),
  };
}

export function DetailHeader({
  title,
  headerRight,
}: {
  title: string;
  headerRight?: () => ReactNode;
}) {
  const theme = useTheme();
  return <Stack.Screen options={{ title, ...detailHeaderOptions(theme), headerRight }} />;
}

/**
 * The header while a detail screen loads or finds nothing: the default title and no button.
 * Header options outlive the element that set them, so a loaded record's title and actions
 * (the event's heart, bound to that event) must be cleared explicitly on a reload.
 */
export function DefaultDetailHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Stack.Screen options={{ title, ...detailHeaderOptions(theme), headerRight: undefined }} />
  );
}
