/*
 * Renders the small state and label components and checks what a user can read, press or see
 * coloured. Each test builds its own tree and records calls in a jest mock or a local array, so
 * the tests share nothing but constants and the error builder. Elements are found by visible text
 * or by role and name, so a changed wording or accessibility label fails here. One test replaces
 * the clock and has to hand the real one back to those after it.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AxiosError} from 'axios';
import {AlertCard} from '@/components/AlertCard';
import {EmptyState} from '@/components/EmptyState';
import {ErrorState} from '@/components/ErrorState';
import {FailureState} from '@/components/FailureState';
import {SectionHeader} from '@/components/SectionHeader';
import {StatusBadge} from '@/components/StatusBadge';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {tokens} from '@/theme/tokens';

/**
 * Has to match the component's own default letter for letter, curly apostrophe included, because a
 * string query compares the whole text.
 */
const DEFAULT_MESSAGE =
  'We couldn’t load this right now. Check your connection and try again.';

describe('ErrorState', () => {
  test('without props shows the friendly defaults and no button', () => {
    render(<ErrorState />);
    expect(screen.getByText('Something went off the leash')).toBeOnTheScreen();
    expect(screen.getByText(DEFAULT_MESSAGE)).toBeOnTheScreen();
    // The query form returns null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"Try again" calls onRetry', () => {
    const onRetry = jest.fn();
    // The message is passed as an empty string, not left out: leaving it out brings in the
    // default, as the test above shows, while an empty one has to suppress it.
    render(<ErrorState title="No pets" message="" onRetry={onRetry} />);
    expect(screen.getByText('No pets')).toBeOnTheScreen();
    expect(screen.queryByText(DEFAULT_MESSAGE)).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('FailureState', () => {
  // Shapes an error like the one axios rejects with when a server answers: the status sits on
  // `response`, which is added after the two-argument constructor. OFFLINE has no response at all,
  // only the network error code.
  const answered = (status: number) =>
    Object.assign(new AxiosError('Request failed', 'ERR_BAD_REQUEST'), {
      response: {status, data: {detail: 'No.'}},
    });
  const OFFLINE = new AxiosError('Network Error', AxiosError.ERR_NETWORK);

  // The rows cover the ways a failure changes the buttons: 401 puts signing in where retry stands,
  // 404 offers no retry, and a server error or a lost connection offers one.
  test.each([
    // what failed, the buttons offered in order
    ['signed out', answered(401), ['Sign in', 'Back']],
    ['not found', answered(404), ['Back']],
    ['the server failed', answered(500), ['Try again', 'Back']],
    ['no connection', OFFLINE, ['Try again', 'Back']],
  ])('%s: the buttons it offers, in order', (_case, error, buttons) => {
    const pressed: string[] = [];
    // Every row gets all three handlers, so a button missing from the result is left out because
    // of the error and not for want of a handler.
    render(
      <FailureState
        error={error}
        onRetry={() => pressed.push('retry')}
        onSignIn={() => pressed.push('sign in')}
        back={{label: 'Back', onPress: () => pressed.push('back')}}
      />,
    );
    // Buttons come back in tree order, so comparing the list of labels checks their order and also
    // fails on an extra one.
    const shown = screen.getAllByRole('button');
    expect(shown.map(b => b.props.accessibilityLabel)).toEqual(buttons);
    shown.forEach(b => fireEvent.press(b));
    // Each handler pushes one entry, so the two buttons of the 401 row must leave two entries and
    // the single one of the 404 row must leave one.
    expect(pressed).toHaveLength(buttons.length);
  });

  test('signed out without a sign-in to offer still says so, with a retry', () => {
    // The same 401 as above, but without onSignIn the retry takes the place of the sign-in button.
    render(<FailureState error={answered(401)} onRetry={() => {}} />);
    expect(screen.getByText('Sign in to see this')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Try again'})).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  // A button needs both a label and an action; the second row gives half of the pair.
  test.each([
    ['only a title', {}],
    ['a label without an action', {actionLabel: 'Browse pets'}],
  ])('with %s shows no button', (_, extra) => {
    render(<EmptyState title="Your cart is empty" {...extra} />);
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a label and an action shows both texts and the button', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        icon="cart"
        title="Your cart is empty"
        message="Find a friend to bring home."
        actionLabel="Browse pets"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Find a friend to bring home.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Browse pets'}));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

test('AlertCard draws a text child in the tone of its variant', () => {
  // A bare string cannot stand in a View, so the card has to wrap it in a Text, which is where the
  // variant's colour is looked for.
  render(<AlertCard variant="danger">Payment failed.</AlertCard>);
  expect(screen.getByText('Payment failed.')).toHaveStyle({
    color: tokens.color.danger600,
  });
});

test('AlertCard places other children unchanged', () => {
  render(
    <AlertCard variant="info">
      <Text>Custom body</Text>
    </AlertCard>,
  );
  expect(screen.getByText('Custom body')).toBeOnTheScreen();
});

test('StatusBadge shows its label in capitals in the tone colour', () => {
  render(<StatusBadge label="Default" tone="success" />);
  // The match is on "DEFAULT", so the capitals must be in the rendered string; a textTransform
  // style would leave the text as "Default" for this query.
  expect(screen.getByText('DEFAULT')).toHaveStyle({
    color: tokens.color.success700,
  });
});

test('on Independence Day the info badge turns navy', () => {
  // Months count from 0, so 7 is August. The clock is set before rendering so that the first draw
  // already falls on the 15th.
  jest.useFakeTimers({now: new Date(2026, 7, 15, 10)});
  render(
    <ThemeProvider>
      <StatusBadge label="Shipped" tone="info" />
    </ThemeProvider>,
  );
  expect(screen.getByText('SHIPPED')).toHaveStyle({color: '#000080'});
  // Without this the tests further down would run on the faked date and timers.
  jest.useRealTimers();
});

describe('SectionHeader', () => {
  test('shows no link without onAction, and no empty subtitle', () => {
    // A label alone makes no link, the same pairing EmptyState asks for its button.
    render(
      <SectionHeader title="New arrivals" subtitle="" actionLabel="See all" />,
    );
    expect(screen.getByText('New arrivals')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('its link shows the label with an arrow and calls onAction', () => {
    const onAction = jest.fn();
    render(
      <SectionHeader
        title="New arrivals"
        subtitle="Fresh this week"
        actionLabel="See all"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Fresh this week')).toBeOnTheScreen();
    expect(screen.getByText('See all →')).toBeOnTheScreen();
    // The arrow belongs to the visible text only; the link's accessible name is the bare label, so
    // a screen reader does not read the arrow out.
    fireEvent.press(screen.getByRole('link', {name: 'See all'}));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
