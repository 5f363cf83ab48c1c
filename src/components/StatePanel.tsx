/*
 * Centres an icon in a coloured circle, a title, and an optional message and buttons in a panel
 * that fills its parent. Text colours come from the theme, while the caller chooses those of the
 * icon and circle. The button handlers are wrapped, so the caller's functions run without the
 * press event.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import {Button} from './Button';
import {Icon} from './Icon';

type StatePanelProps = {
  icon: string;
  /**
   * Used as given, like circleColor, so it must be a colour value and not the name of a theme
   * colour.
   */
  iconColor: string;
  circleColor: string;
  title: string;
  message?: string;
  /**
   * Independent of secondary: a secondary button on its own takes the 20 top margin of a first
   * button instead of 10.
   */
  action?: {label: string; onPress: () => void};
  /** A second, quieter button below the first (a way back, say). */
  secondary?: {label: string; onPress: () => void};
};

/** The shared layout of the empty and error states. */
export function StatePanel({
  icon,
  iconColor,
  circleColor,
  title,
  message,
  action,
  secondary,
}: StatePanelProps) {
  const {color, font, typeScale} = useTheme();
  return (
    <View style={styles.panel}>
      <View style={[styles.circle, {backgroundColor: circleColor}]}>
        <Icon name={icon} size={32} color={iconColor} />
      </View>
      <Text
        style={[
          typeScale.title,
          styles.title,
          {fontFamily: font.display, color: color.ink},
        ]}
      >
        {title}
      </Text>
      {message !== undefined ? (
        <Text
          style={[
            typeScale.body,
            styles.centred,
            {fontFamily: font.body, color: color.slate},
          ]}
        >
          {message}
        </Text>
      ) : null}
      {action ? (
        <Button
          title={action.label}
          onPress={() => action.onPress()}
          style={styles.button}
        />
      ) : null}
      {secondary ? (
        <Button
          title={secondary.label}
          variant="ghost"
          onPress={() => secondary.onPress()}
          style={action ? styles.second : styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The circle is round because 36 is half of 72, so a new size must change width, height and
 * borderRadius together. The buttons stretch themselves, since the panel's alignItems would
 * otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: {textAlign: 'center'},
  title: {textAlign: 'center', marginBottom: 6},
  button: {alignSelf: 'stretch', marginTop: 20},
  second: {alignSelf: 'stretch', marginTop: 10},
});
