/*
 * Provides the labelled inputs and the back row that the signed-out forms are built from. The
 * e-mail and code fields are the basic field with preset keyboard and placeholder, while the
 * password field draws its own input to fit an eye button over it. Values stay with the caller;
 * the only state kept here is whether a password is shown.
 */
import {useState} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import type {TextInputProps} from 'react-native';
import {Labelled} from '@/components/FormLabel';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * Style is left out because the fields set their own and would override it; other input props pass
 * through.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {label: string};

/** The account forms' labelled input. */
export function Field({label, ...inputProps}: FieldProps) {
  const {color, font} = useTheme();
  // The order of the props matters: the caller's come after the defaults and can replace them, but
  // the style comes last and cannot be replaced. The label is given to the input as well, so a
  // screen reader names it.
  return (
    <Labelled label={label}>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={color.slate}
        {...inputProps}
        style={[
          styles.input,
          {fontFamily: font.body, color: color.ink, borderColor: color.gray200},
        ]}
      />
    </Labelled>
  );
}

/**
 * The value and its handler come together, so these inputs are always controlled by the caller.
 */
type ValueFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

const EMAIL_PLACEHOLDER = 'you@example.com';

/** The "Email" field that sign-in, sign-up and the reset request share. */
export function EmailField(props: ValueFieldProps) {
  // Capitals are switched off because many keyboards would otherwise start the address with one.
  return (
    <Field
      label="Email"
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      {...props}
    />
  );
}

/** A 6-digit one-time code. */
export function CodeField({
  label,
  ...props
}: ValueFieldProps & {label: string}) {
  // The input stops at six characters. The number pad only suggests digits, as pasted text may
  // hold others, so a check of the content belongs to the caller.
  return (
    <Field
      label={label}
      placeholder="123456"
      keyboardType="number-pad"
      maxLength={6}
      {...props}
    />
  );
}

/** As `Field`, with the text hidden until the eye button shows it. */
export function PasswordField({label, ...inputProps}: FieldProps) {
  const {color, font} = useTheme();
  // Starts hidden and belongs to this one field, so a newly mounted field hides its text again.
  const [shown, setShown] = useState(false);
  // secureTextEntry follows the caller's props, so a caller cannot override the eye button. The
  // inner View gives the button something to be positioned against: its top is the input's top,
  // not the label's. The icon shows the current state, while the accessibility label names what a
  // press will do.
  return (
    <Labelled label={label}>
      <View>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={color.slate}
          autoCapitalize="none"
          autoCorrect={false}
          {...inputProps}
          secureTextEntry={!shown}
          style={[
            styles.input,
            styles.passwordInput,
            {
              fontFamily: font.body,
              color: color.ink,
              borderColor: color.gray200,
            },
          ]}
        />
        <PressableScale
          onPress={() => setShown(value => !value)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          hitSlop={10}
          style={styles.eye}
        >
          <Icon
            name={shown ? 'eye' : 'eye-off'}
            size={20}
            color={color.slate}
          />
        </PressableScale>
      </View>
    </Labelled>
  );
}

/**
 * Without a label the row says 'Back'.
 */
type BackRowProps = {onPress: () => void; label?: string};

export function BackRow({onPress, label = 'Back'}: BackRowProps) {
  const {color, font, typeScale} = useTheme();
  // The arrow function drops the press event, so the callback gets no argument. Screen readers
  // hear 'Go back' whatever label is shown.
  return (
    <PressableScale
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      style={styles.backRow}
    >
      <Icon name="arrow-left" size={20} color={color.ink} />
      <Text
        style={[
          typeScale.body,
          styles.backLabel,
          {fontFamily: font.semibold, color: color.ink},
        ]}
      >
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * The eye area is as tall as the input, 48, which centres the icon on it. It is 40 wide and the
 * password input keeps 48 free on the right, so long text ends 8 before the button; change these
 * sizes together.
 */
const styles = StyleSheet.create({
  input: {
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  passwordInput: {paddingRight: 48},
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backRow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    marginBottom: 8,
  },
  backLabel: {marginLeft: 6},
});
