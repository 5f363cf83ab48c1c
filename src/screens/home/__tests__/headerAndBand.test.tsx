/*
 * Draws the Home header and the delivery band on their own, from props alone, and checks their
 * texts and labels for no city, a served city and a city without home delivery. Two helpers supply
 * the theme and the callbacks; `band` also hands its mocks back so that a test can tell which
 * action a press ran.
 */
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {DeliveryProcessBand} from '../DeliveryProcessBand';
import {HomeHeaderV2} from '../HomeHeaderV2';
import type {HomeHeaderProps} from '../HomeHeaderV2';

/**
 * The defaults describe a buyer with no city, a 5 to 7 day delivery time and nothing unread.
 * `props` is spread last, so an explicit `sla: null` replaces the default.
 */
const header = (props: Partial<HomeHeaderProps>) =>
  render(
    <ThemeProvider>
      <HomeHeaderV2
        city={null}
        sla={{minDays: 5, maxDays: 7}}
        unread={0}
        onPressCity={jest.fn()}
        onPressSearch={jest.fn()}
        onPressBell={jest.fn()}
        onPressAvatar={jest.fn()}
        onVoiceSearch={jest.fn()}
        {...props}
      />
    </ThemeProvider>,
  );

test('without a city: "Set your city" and the default delivery time; no unread dot', () => {
  header({});
  // `within` keeps the search inside the city button, so the same words elsewhere in the header
  // could not satisfy the checks.
  const city = within(screen.getByLabelText('Set delivery city'));
  expect(city.getByText('Set your city')).toBeOnTheScreen();
  expect(
    city.getByText('Home delivery available · 5–7 days'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Announcements')).toBeOnTheScreen();
  expect(screen.queryByTestId('announcements-dot')).toBeNull();
});

test('a city without home delivery, and three unread announcements', () => {
  // The null `sla` is what stands for a city without home delivery; the city name alone does not
  // say so.
  header({city: 'Leh', sla: null, unread: 3});
  const city = within(screen.getByLabelText('Delivery city Leh. Change'));
  expect(city.getByText('Leh')).toBeOnTheScreen();
  expect(city.getByText('Expanding to Leh soon')).toBeOnTheScreen();
  expect(screen.getByLabelText('Announcements, 3 unread')).toBeOnTheScreen();
  expect(screen.getByTestId('announcements-dot')).toBeOnTheScreen();
});

const band = (
  city: string | null,
  sla: {minDays: number; maxDays: number} | null,
) => {
  const actions = {onOpenPolicy: jest.fn(), onNotify: jest.fn()};
  render(
    <ThemeProvider>
      <DeliveryProcessBand city={city} sla={sla} {...actions} />
    </ThemeProvider>,
  );
  return actions;
};

// Handover falls on `maxDays`, and transit runs from day 2 to the day before it: 7 gives days 2–6,
// 4 gives days 2–3. `minDays` differs between the rows, yet transit starts on day 2 in both.
test.each([
  [{minDays: 5, maxDays: 7}, 'Day 2–6', 'Day 7'],
  [{minDays: 3, maxDays: 4}, 'Day 2–3', 'Day 4'],
])('the timeline of %o: transit %p, handover %p', (sla, transit, handover) => {
  const {onOpenPolicy} = band('Pune', sla);
  expect(screen.getByText('How your pet reaches Pune')).toBeOnTheScreen();
  // The four steps form one label, so a change to the wording or order of any step has to be made
  // here too.
  expect(
    screen.getByLabelText(
      `Reserve, Day 0, 25% advance + e-sign. Vet clearance, Day 1, Fitness-to-travel certificate. In transit, ${transit}, Climate-controlled, trackable. Handover, ${handover}, Inspect, then pay the 75%`,
    ),
  ).toBeOnTheScreen();
  fireEvent.press(
    screen.getByLabelText(
      'Refund policy: not satisfied at handover, full advance refunded',
    ),
  );
  expect(onOpenPolicy).toHaveBeenCalledTimes(1);
});

test('a city without home delivery gets the expansion notice, whose button notifies', () => {
  const {onNotify, onOpenPolicy} = band('Leh', null);
  expect(screen.getByText("We're expanding to Leh")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Home delivery isn't live in your city yet — be the first to know.",
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Notify me when delivery reaches Leh'));
  expect(onNotify).toHaveBeenCalledTimes(1);
  expect(onOpenPolicy).not.toHaveBeenCalled();
  // The notice takes the place of the timeline rather than standing beside it.
  expect(screen.queryByText('Four steps, door to door')).toBeNull();
});
