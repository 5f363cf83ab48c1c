import {useBrowseColors} from '@/theme/browsePalette';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';

/**
 * Home sections wear the occasion's accent colours, except on Independence
 * Day, when they take the browse palette.
 */
export function useHomeAccent() {
  const theme = useTheme();
  const browse = useBrowseColors();
  const occasion = useOccasion();
  return {theme, browse, occasion, independence: occasion === 'independence'};
}
