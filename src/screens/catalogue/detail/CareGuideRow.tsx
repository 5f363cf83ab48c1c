/*
 * A pressable panel whose first line depends on the pet's category and whose press is handed to
 * the caller.
 */
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {careLine} from './detailText';
import {TwoLines, linesPanel} from './TwoLines';

type CareGuideRowProps = {
  /**
   * A missing category is passed on as it is; careLine picks the wording for it.
   */
  category: string | null | undefined;
  onOpen: () => void;
};

/**
 * The arrow function around onOpen keeps the press event from reaching the caller's handler as an
 * argument.
 */
export function CareGuideRow({category, onOpen}: CareGuideRowProps) {
  const {color} = useTheme();
  const palette = useBrowseColors();
  return (
    <PressableScale
      onPress={() => onOpen()}
      accessibilityLabel="Open the care guide"
      style={[linesPanel, {backgroundColor: color.surfaceRaised}]}
    >
      <Icon name="book-outline" size={20} color={palette.vaccinated} />
      <TwoLines
        first={careLine(category)}
        second="Feeding, housing and bonding guide"
      />
      <Icon name="chevron-right" size={18} color={color.slate} />
    </PressableScale>
  );
}
