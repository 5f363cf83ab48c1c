/*
 * Maps an empty list's words and optional action onto StatePanel in quiet colours.
 */
import {useTheme} from '@/theme/ThemeProvider';
import {StatePanel} from './StatePanel';

type EmptyStateProps = {
  icon?: string;
  title: string;
  /**
   * An empty string counts as no message.
   */
  message?: string;
  /**
   * The button needs both this and onAction; either one alone shows none.
   */
  actionLabel?: string;
  onAction?: () => void;
};

/** Fills a list that has nothing to show. */
export function EmptyState({
  icon = 'inbox',
  title,
  message,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const {color} = useTheme();
  return (
    <StatePanel
      icon={icon}
      iconColor={color.slate}
      circleColor={color.mist}
      title={title}
      message={message ? message : undefined}
      action={
        actionLabel && onAction
          ? {label: actionLabel, onPress: onAction}
          : undefined
      }
    />
  );
}
