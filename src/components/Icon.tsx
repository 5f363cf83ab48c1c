import type {StyleProp, TextStyle} from 'react-native';
import {Ionicons} from '@react-native-vector-icons/ionicons';
import type {IoniconsIconName} from '@react-native-vector-icons/ionicons';
import Inbox from 'lucide-react-native/icons/inbox';
import OctagonAlert from 'lucide-react-native/icons/octagon-alert';
import Percent from 'lucide-react-native/icons/percent';
import Truck from 'lucide-react-native/icons/truck';

// App icon names whose glyph in the font has another name. Every other name
// (the 32 shared ones such as "home" or "ticket", and any name not listed)
// goes to the font unchanged; a test checks that each name the app uses
// draws a real glyph.
const RENAMED: Readonly<Record<string, IoniconsIconName>> = {
  'shopping-bag': 'bag-handle',
  'shopping-cart': 'cart',
  user: 'person',
  users: 'people',
  circle: 'ellipse-outline',
  'check-circle': 'checkmark-circle',
  check: 'checkmark',
  'check-square': 'checkbox',
  square: 'square-outline',
  'x-circle': 'close-circle',
  'plus-circle': 'add-circle',
  'chevron-right': 'chevron-forward',
  'chevron-left': 'chevron-back',
  'arrow-right': 'arrow-forward',
  'arrow-left': 'arrow-back',
  info: 'information-circle',
  'alert-triangle': 'warning',
  'map-pin': 'location',
  navigation: 'navigate',
  phone: 'call',
  smartphone: 'phone-portrait',
  'credit-card': 'card',
  plus: 'add',
  minus: 'remove',
  tag: 'pricetag',
  x: 'close',
  lock: 'lock-closed',
  clock: 'time',
  upload: 'cloud-upload',
  share: 'share-social',
  'share-2': 'share-social',
  bell: 'notifications',
  'trash-2': 'trash',
  edit: 'create',
  'edit-2': 'create',
  'message-circle': 'chatbubble-ellipses',
  shield: 'shield-checkmark',
  package: 'cube',
  microphone: 'mic',
  filter: 'options',
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  youtube: 'logo-youtube',
  whatsapp: 'logo-whatsapp',
  twitter: 'logo-twitter',
  linkedin: 'logo-linkedin',
  tiktok: 'logo-tiktok',
};

// App icon names the font has no glyph for: drawn from the line icon set.
const LINE_ICONS = {
  truck: Truck,
  percent: Percent,
  inbox: Inbox,
  'alert-octagon': OctagonAlert,
} as const;

/** The line icon drawn for an app icon name the font lacks, else null. */
export function lineIconFor(name: string) {
  return Object.hasOwn(LINE_ICONS, name)
    ? LINE_ICONS[name as keyof typeof LINE_ICONS]
    : null;
}

/** The glyph the font draws for an app icon name. */
export function iconGlyph(name: string): string {
  return Object.hasOwn(RENAMED, name) ? RENAMED[name] ?? name : name;
}

type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({name, size = 22, color, style}: IconProps) {
  const LineIcon = lineIconFor(name);
  if (LineIcon) {
    return (
      <LineIcon
        size={size}
        color={color}
        strokeWidth={2}
        style={style}
        accessible={false}
      />
    );
  }
  return (
    <Ionicons
      // Unknown names reach the font as they are; what it draws is its matter.
      name={iconGlyph(name) as IoniconsIconName}
      size={size}
      color={color}
      style={style}
    />
  );
}
