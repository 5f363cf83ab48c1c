/*
 * Shows StatePanel in the danger colours, with general wording where the caller gives none.
 */
import {useTheme} from '@/theme/ThemeProvider';
import {StatePanel} from './StatePanel';

type ErrorStateProps = {
  title?: string;
  message?: string;
  /**
   * Without it no button is offered. The default title and message replace undefined, not an empty
   * string.
   */
  onRetry?: () => void;
};

/** Fills a screen or section whose data failed to load. */
export function ErrorState({
  title = 'Something went off the leash',
  message = 'We couldn’t load this right now. Check your connection and try again.',
  onRetry,
}: ErrorStateProps) {
  const {color} = useTheme();
  return (
    <StatePanel
      icon="alert-triangle"
      iconColor={color.danger}
      circleColor={color.dangerSoft}
      title={title}
      message={message}
      action={onRetry ? {label: 'Try again', onPress: onRetry} : undefined}
    />
  );
}
