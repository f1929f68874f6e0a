import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/state/theme';
import type { Theme } from './tokens';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { useTranslation } from '@/i18n/i18n';

export type ButtonVariant = 'primary' | 'accent' | 'outline' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  testID?: string;
};

type VariantColours = { bg: string; fg: string; border: string | null };

export function variantColours(theme: Theme, variant: ButtonVariant | undefined): VariantColours {
  const { color } = theme;
  switch (variant) {
    case 'accent':
      return { bg: color.accent, fg: color.onAccent, border: null };
    case 'outline':
      // The title stands on whatever lies beneath: the action colour, legible on the page.
      return { bg: 'transparent', fg: color.link, border: color.primary };
    case 'ghost':
      return { bg: 'transparent', fg: color.text, border: null };
    case 'danger':
      return { bg: color.danger, fg: color.onDanger, border: null };
    default:
      // "primary", and any unknown name, which no caller passes.
      return { bg: color.primary, fg: color.onPrimary, border: null };
  }
}

export function Button({
  title,
  onPress,
  variant,
  loading = false,
  disabled = false,
  icon,
  style,
  textStyle,
  fullWidth = false,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const colours = variantColours(theme, variant);
  const inert = disabled || loading;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={disabled}
      busy={loading}
      onPress={onPress}
      style={[
        styles.box,
        {
          paddingVertical: theme.spacing.md,
          paddingHorizontal: theme.spacing.xl,
          borderRadius: theme.radius.md,
          backgroundColor: colours.bg,
          borderWidth: colours.border ? 1.5 : 0,
          borderColor: colours.border ?? 'transparent',
        },
        fullWidth ? styles.fullWidth : styles.fitContent,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : undefined}
          color={colours.fg}
          aria-label={t('common.loading')}
        />
      ) : (
        <>
          {icon}
          <Text variant="bodyStrong" style={[{ color: colours.fg }, textStyle]}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  fullWidth: { alignSelf: 'stretch' },
  // As wide as its content; a caller places it with `style` (alignSelf), which wins.
  fitContent: { alignSelf: 'flex-start' },
});
