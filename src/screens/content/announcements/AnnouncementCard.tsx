/*
 * Draws one announcement as a card that fades and slides in, either solid on a gradient or light
 * with a border. The notice's level picks the colours from the theme, and the variant decides
 * which half of them is used. A press goes to the notice's own action first and to the caller's
 * fallback otherwise; with neither, the card is disabled and shows no chevron.
 */
import {useEffect, useMemo, useRef} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';
import type {Announcement} from '@/api/types';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {motionMs} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeColors, ThemeTokens} from '@/theme/tokens';
import {openAnnouncementAction} from './openAnnouncement';

export const ENTER_MS = 420;
/**
 * Extra delay per position in the list: before motionMs adjusts the values, the card at index 3
 * waits 270 ms and is in place at 690 ms.
 */
export const ENTER_STAGGER_MS = 90;

type Level = 'success' | 'info' | 'promo' | 'warning';

/**
 * The first three fields serve the solid variant and the last four the light one.
 */
type Look = {
  gradient: [string, string];
  title: string;
  /**
   * Slightly see-through, so that the message steps back behind the title above it.
   */
  messageUnderTitle: string;
  fill: string;
  border: string;
  lightTitle: string;
  lightMessage: string;
};

/**
 * Built from the current theme's colours. The Record type makes the compiler ask for a look when a
 * Level is added.
 */
const looks = (c: ThemeColors): Record<Level, Look> => ({
  success: {
    gradient: [c.brandFill, c.forest],
    title: c.onFill,
    messageUnderTitle: 'rgba(255,255,255,0.90)',
    fill: c.brand50,
    border: c.brand200,
    lightTitle: c.brand700,
    lightMessage: c.forest,
  },
  info: {
    gradient: [c.info, c.info700],
    title: c.onFill,
    messageUnderTitle: 'rgba(255,255,255,0.90)',
    fill: c.info50,
    border: c.info,
    lightTitle: c.info700,
    lightMessage: c.info700,
  },
  promo: {
    gradient: [c.amber500, c.accent600],
    title: c.onFill,
    messageUnderTitle: 'rgba(255,255,255,0.92)',
    fill: c.amber50,
    border: c.amber200,
    lightTitle: c.amber700,
    lightMessage: c.amber700,
  },
  warning: {
    gradient: [c.danger500, c.danger800],
    title: c.onFill,
    messageUnderTitle: 'rgba(255,255,255,0.90)',
    fill: c.danger50,
    border: c.danger200,
    lightTitle: c.danger800,
    lightMessage: c.danger800,
  },
});

/**
 * The level comes from the API as a free string. Null, undefined or an unknown word such as
 * 'urgent' falls back to success, so the lookup in looks finds an entry.
 */
const levelOf = (level: string | null | undefined): Level =>
  level === 'info' || level === 'promo' || level === 'warning'
    ? level
    : 'success';

type Props = {
  item: Announcement;
  index: number;
  variant?: 'solid' | 'light';
  /**
   * Left undefined, the message is not cut; the title is held to two lines either way.
   */
  messageLines?: number;
  /**
   * Called only when the notice has no action. Passing it also makes such a card pressable.
   */
  onPressFallback?: () => void;
};

export function AnnouncementCard({
  item,
  index,
  variant = 'solid',
  messageLines,
  onPressFallback,
}: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const look = looks(theme.color)[levelOf(item.level)];
  // The ref keeps one value across renders; a fresh one would put the card back to invisible.
  const progress = useRef(new Animated.Value(0)).current;

  // A changed index runs the timing again from the current value, so a card already at 1 does not
  // fade in twice. The cleanup stops an entrance still running at unmount. The native driver can
  // be used because just opacity and transform are animated.
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: motionMs(ENTER_MS),
      delay: index * motionMs(ENTER_STAGGER_MS),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [index, progress]);

  const solid = variant === 'solid';
  // Null and undefined become '', so one emptiness test covers them in the checks below.
  const title = item.title ?? '';
  const message = item.message ?? '';
  const action = item.action ?? '';
  const pressable = action !== '' || onPressFallback !== undefined;
  const titleColor = solid ? look.title : look.lightTitle;
  // Without a title the message is the card's main text and takes the title's full colour.
  const messageColor = solid
    ? title
      ? look.messageUnderTitle
      : look.title
    : look.lightMessage;

  const press = () => {
    if (action) {
      openAnnouncementAction(action, item.action_url);
    } else {
      onPressFallback?.();
    }
  };

  // Shared by both variants. An empty emoji is replaced as well as a missing one, since || treats
  // '' as absent.
  const content = (
    <View style={styles.row}>
      <View
        style={[styles.badge, solid ? styles.badgeSolid : styles.badgeLight]}
      >
        <Text style={styles.emoji}>{item.emoji || '📣'}</Text>
      </View>
      <View style={styles.texts}>
        {title ? (
          <Text style={[styles.title, {color: titleColor}]} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <Text
          style={[styles.message, {color: messageColor}]}
          numberOfLines={messageLines}
        >
          {message}
        </Text>
      </View>
      {pressable ? (
        <Icon name="chevron-right" size={20} color={titleColor} />
      ) : null}
    </View>
  );

  // One value drives both effects: at 0.5 the card is half opaque and 7 below its place, at 1 it
  // is opaque and at rest.
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [14, 0],
            }),
          },
        ],
      }}
    >
      <PressableScale
        onPress={press}
        disabled={!pressable}
        accessibilityRole={pressable ? 'button' : 'none'}
        accessibilityLabel={title || message}
        style={solid ? styles.solidShadow : undefined}
      >
        {solid ? (
          <Gradient colors={look.gradient} style={styles.card}>
            {content}
          </Gradient>
        ) : (
          <View
            style={[
              styles.card,
              styles.light,
              {backgroundColor: look.fill, borderColor: look.border},
            ]}
          >
            {content}
          </View>
        )}
      </PressableScale>
    </Animated.View>
  );
}

/**
 * The shadow sits on the outer pressable because the card hides its overflow, which would clip the
 * shadow on iOS. Both use radius.card so that their corners match.
 */
const makeStyles = ({color, font, type, radius, space}: ThemeTokens) =>
  StyleSheet.create({
    solidShadow: {
      shadowColor: color.forest,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: {width: 0, height: 4},
      elevation: 3,
      borderRadius: radius.card,
    },
    card: {borderRadius: radius.card, padding: space.md, overflow: 'hidden'},
    row: {flexDirection: 'row', alignItems: 'center', gap: space.md},
    badge: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeSolid: {backgroundColor: 'rgba(255,255,255,0.18)'},
    badgeLight: {backgroundColor: 'rgba(0,0,0,0.04)'},
    light: {borderWidth: 1},
    emoji: {fontSize: 22},
    texts: {flex: 1},
    title: {fontFamily: font.extrabold, fontSize: type.body},
    message: {fontFamily: font.medium, fontSize: type.label, marginTop: 2},
  });
