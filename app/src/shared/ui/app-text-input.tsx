import { type ComponentProps, type ComponentRef, type Ref, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, font } from '#/shared/theme/app-theme';

export type AppTextInputProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'ref'> & {
  label: string;
  /** The toolkit input, for a form that focuses it. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** A text field as a form holds it, to move the cursor into it. */
export type TextFieldHandle = ComponentRef<typeof TextInput>;

/**
 * The toolkit's colours the field changes: one object, so the toolkit merges it into its theme
 * once rather than on every draw of the field.
 */
const FIELD_THEME = { colors: { onSurfaceVariant: colors.textSecondary, primary: colors.brand } };

/**
 * A filled text field: input fill, radius 16, 1-pixel border that turns into a 1.5-pixel brand
 * border while focused, floating label.
 */
export function AppTextInput({ label, onFocus, onBlur, style, ref, ...rest }: AppTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, focused ? styles.focused : styles.idle]}>
      <TextInput
        {...rest}
        ref={ref as ComponentProps<typeof TextInput>['ref']}
        label={label}
        accessibilityLabel={rest.accessibilityLabel ?? label}
        mode="flat"
        // The frame draws the border; the brand colour stays for the floating label.
        underlineColor="transparent"
        activeUnderlineColor={colors.brand}
        underlineStyle={styles.noUnderline}
        textColor={colors.text}
        selectionColor={colors.brand}
        cursorColor={colors.brand}
        theme={FIELD_THEME}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, style]}
        contentStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, backgroundColor: colors.inputFill, overflow: 'hidden' },
  idle: { borderWidth: 1, borderColor: colors.border, margin: 0.5 },
  focused: { borderWidth: 1.5, borderColor: colors.brand },
  input: { backgroundColor: 'transparent' },
  noUnderline: { height: 0, backgroundColor: 'transparent' },
  content: { ...font(500) },
});
