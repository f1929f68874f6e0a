import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { MAX_TEXT_SCALE, useScaledTextStyle } from '@/platform/scaledText';
import { useTheme } from '@/state/theme';
import { Text } from './Text';

export type InputProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<TextInput>;
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
};

export function Input({ label, error, style, placeholderTextColor, ...field }: InputProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const hasLabel = !!label;
  const hasError = !!error;
  // The field takes no more than `maxLength` (the store's limit); once it is full, it says so,
  // so a paste cut short or keys that do nothing are explained.
  const { maxLength, value } = field;
  const isFull = maxLength !== undefined && (value ?? '').length >= maxLength;
  const scaledField = useScaledTextStyle([
    theme.typography.body,
    {
      color: theme.color.text,
      backgroundColor: theme.color.surface,
      borderWidth: 1,
      borderColor: hasError ? theme.color.danger : theme.color.border,
      borderRadius: theme.radius.md,
      paddingHorizontal: theme.spacing.lg,
      paddingVertical: theme.spacing.md,
    },
    style,
  ]);

  return (
    <View style={[styles.column, { gap: theme.spacing.xs }]}>
      {hasLabel ? (
        <Text variant="caption" tone="textMuted">
          {label}
        </Text>
      ) : null}
      <TextInput
        // The caption names the field for screen readers unless the caller names it itself.
        aria-label={hasLabel ? label : undefined}
        aria-invalid={hasError}
        placeholderTextColor={placeholderTextColor ?? theme.color.textMuted}
        {...field}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={scaledField}
      />
      {isFull ? (
        // React Native's Text takes no aria-live, so a view around it announces the change.
        <View aria-live="polite">
          <Text variant="caption" tone="textMuted">
            {t('input.full', { max: maxLength })}
          </Text>
        </View>
      ) : null}
      {hasError ? (
        <Text role="alert" variant="caption" tone="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
