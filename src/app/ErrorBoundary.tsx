/*
 * Catches errors thrown while rendering the tree below it and shows a static message in place of
 * that whole tree. React derives the error state first, renders the fallback from it, then reports
 * the error for logging.
 */
import {Component} from 'react';
import type {ErrorInfo, ReactNode} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {tokens} from '@/theme/tokens';

type Props = {children: ReactNode};
type State = {error: Error | null};

export class ErrorBoundary extends Component<Props, State> {
  /**
   * Nothing sets this back to null, so the message stays until the boundary is mounted anew.
   */
  state: State = {error: null};

  static getDerivedStateFromError(error: Error): State {
    return {error};
  }

  /**
   * Errors from event handlers and rejected promises do not arrive here.
   */
  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  render() {
    if (this.state.error === null) {
      return this.props.children;
    }
    // Uses static tokens instead of the theme context, because App places this boundary above
    // AppProviders.
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        accessibilityRole="alert"
      >
        <Text style={styles.title}>Something broke on this screen</Text>
        <Text style={styles.message}>
          The app hit an unexpected error. Please restart the app — if it keeps
          happening, let us know.
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: tokens.color.mist},
  content: {flexGrow: 1, justifyContent: 'center', padding: 24},
  title: {
    fontSize: 20,
    fontFamily: tokens.font.semibold,
    color: tokens.color.ink,
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    fontFamily: tokens.font.body,
    color: tokens.color.slate,
    lineHeight: 22,
  },
});
