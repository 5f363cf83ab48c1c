import {Line} from 'react-native-svg';
import Truck from 'lucide-react-native/icons/truck';

type TruckGlyphProps = {size: number; color: string; crossed?: boolean};

/** A delivery truck line icon; crossed out when the pet cannot come. */
export function TruckGlyph({size, color, crossed = false}: TruckGlyphProps) {
  return (
    <Truck size={size} color={color} strokeWidth={2} accessible={false}>
      {crossed ? <Line x1={2} y1={2} x2={22} y2={22} /> : null}
    </Truck>
  );
}
