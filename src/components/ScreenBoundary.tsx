// Boundaries inside the app: a route's screen or a single section that fails
// while drawing is contained there, and the rest of the app stays.
import {Component, Fragment, useCallback} from 'react';
import type {ErrorInfo, ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {useQueryClient} from '@tanstack/react-query';
import {ErrorState} from '@/components/ErrorState';
import {useTheme} from '@/theme/ThemeProvider';

type ContainedProps = {
  children: ReactNode;
  /** What shows instead of the children once they failed. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs before a retry mounts the children again. */
  onRetry?: () => void;
  onError?: () => void;
};

type ContainedState = {error: Error | null; attempt: number};

export class ContainedBoundary extends Component<
  ContainedProps,
  ContainedState
> {
  state: ContainedState = {error: null, attempt: 0};

  static getDerivedStateFromError(error: Error): Partial<ContainedState> {
    return {error};
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[ErrorBoundary]', error, info.componentStack);
    this.props.onError?.();
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState(({attempt}) => ({error: null, attempt: attempt + 1}));
  };

  render() {
    if (this.state.error !== null) {
      return this.props.fallback(this.retry);
    }
    // A new key on each retry mounts the children afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Around one route's screen: a failure shows the app's failure panel, and
 * "Try again" mounts the screen again with its answers asked for anew.
 */
export function RouteBoundary({children}: {children: ReactNode}) {
  const queryClient = useQueryClient();
  const {color} = useTheme();
  // The failed screen's queries lost their observers with it; dropping what
  // they hold makes the new mount fetch instead of drawing the same answer.
  const forget = useCallback(() => {
    queryClient.resetQueries(
      {predicate: query => query.getObserversCount() === 0},
      {throwOnError: false},
    );
  }, [queryClient]);
  const fallback = useCallback(
    (retry: () => void) => (
      <View
        testID="route-failure"
        style={[styles.fill, {backgroundColor: color.mist}]}
      >
        <ErrorState onRetry={retry} />
      </View>
    ),
    [color.mist],
  );
  return (
    <ContainedBoundary fallback={fallback} onRetry={forget}>
      {children}
    </ContainedBoundary>
  );
}

const drawNothing = () => null;

/** Around one section of a screen: a section that fails is not drawn. */
export function SectionBoundary({
  children,
  onError,
}: {
  children: ReactNode;
  onError?: () => void;
}) {
  return (
    <ContainedBoundary fallback={drawNothing} onError={onError}>
      {children}
    </ContainedBoundary>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
