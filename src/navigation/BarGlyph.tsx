/*
 * Draws one bottom-bar glyph chosen by name. Four names look up a line icon component, while
 * 'whatsapp' is drawn from two paths placed inside LineGlyph; size and colour come from the caller
 * either way.
 */
import {Path} from 'react-native-svg';
import House from 'lucide-react-native/icons/house';
import PawPrint from 'lucide-react-native/icons/paw-print';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import {LineGlyph} from '@/components/LineGlyph';

export type BarGlyphName = 'home' | 'whatsapp' | 'explore' | 'cart' | 'account';

type BarGlyphProps = {name: BarGlyphName; size: number; color: string};

const LINE_ICONS = {
  home: House,
  explore: PawPrint,
  cart: ShoppingBag,
  account: User,
} as const;

// Line icons have no brand marks, so the WhatsApp mark is drawn here.
function WhatsAppMark() {
  return (
    <>
      <Path d="M3 21l1.6-4.1A9 9 0 1 1 7.6 19.9L3 21z" />
      <Path d="M9.5 8.5h1.2l.8 2-1 .8a6 6 0 0 0 2.7 2.7l.8-1 2 .8v1.2a1.5 1.5 0 0 1-1.5 1.5A7 7 0 0 1 8 10a1.5 1.5 0 0 1 1.5-1.5z" />
    </>
  );
}

/** A bottom-bar glyph: a line icon with stroke width 2. */
export function BarGlyph({name, size, color}: BarGlyphProps) {
  if (name === 'whatsapp') {
    return (
      <LineGlyph size={size} color={color}>
        <WhatsAppMark />
      </LineGlyph>
    );
  }
  // The return above narrows `name` to the keys of LINE_ICONS, so a name added to BarGlyphName
  // needs an entry there or a branch of its own.
  const LineIcon = LINE_ICONS[name];
  return (
    <LineIcon size={size} color={color} strokeWidth={2} accessible={false} />
  );
}
