import {failureWords} from '@/api/errorText';
import type {ScreenFailureWords} from '@/api/errorText';
import {kindOf} from '@/api/failure';
import {useTheme} from '@/theme/ThemeProvider';
import {StatePanel} from './StatePanel';

type Action = {label: string; onPress: () => void};

type FailureStateProps = ScreenFailureWords & {
  /** The failure of the read, as its query holds it. */
  error: unknown;
  onRetry?: () => void;
  /** The retry's label; "Try again" unless the screen names another. */
  retryLabel?: string;
  /** Offered in place of a retry when the buyer turns out signed out. */
  onSignIn?: () => void;
  /** A way off the screen; a missing thing offers it in place of a retry. */
  back?: Action;
  /** The icon of a read that failed ("alert-triangle" on the danger circle). */
  icon?: string;
  /** Nothing was there to ask for (an empty link): told as not found. */
  missing?: boolean;
};

/**
 * Fills a screen or section whose read failed, saying what failed: no
 * connection, signed out, not found, the server.
 */
export function FailureState({
  error,
  onRetry,
  retryLabel = 'Try again',
  onSignIn,
  back,
  icon,
  missing = false,
  ...own
}: FailureStateProps) {
  const {color} = useTheme();
  const kind = missing ? 'not-found' : kindOf(error);
  const {title, message} = failureWords(error, own, kind);
  const retry = onRetry ? {label: retryLabel, onPress: onRetry} : undefined;
  const quiet = {iconColor: color.slate, circleColor: color.mist};

  if (kind === 'signed-out' && onSignIn) {
    return (
      <StatePanel
        icon="lock"
        {...quiet}
        title={title}
        message={message}
        action={{label: 'Sign in', onPress: onSignIn}}
        secondary={back}
      />
    );
  }
  if (kind === 'not-found') {
    return (
      <StatePanel
        icon="search"
        {...quiet}
        title={title}
        message={message}
        action={back ?? retry}
      />
    );
  }
  return (
    <StatePanel
      icon={icon ?? 'alert-triangle'}
      iconColor={color.danger}
      circleColor={color.dangerSoft}
      title={title}
      message={message}
      action={retry}
      secondary={back}
    />
  );
}
