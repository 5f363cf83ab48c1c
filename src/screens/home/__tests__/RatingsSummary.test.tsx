/*
 * Checks the line under the quoted review for a named buyer and for four forms of a missing name.
 * The reviews are put straight into the query cache before rendering, so no server takes part.
 */
import React from 'react';
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {render, screen} from '@testing-library/react-native';
import type {Review} from '@/api/types';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {RatingsSummary} from '../RatingsSummary';

// Ten reviews (the fewest that show a rating), the first one quoted.
const reviews = (first: Partial<Review>): Review[] =>
  Array.from({length: 10}, (_, i) => ({
    rating: 5,
    comment: i === 0 ? 'Healthy and playful.' : '',
    user: `Buyer ${i + 1}`,
    ...(i === 0 ? first : {}),
  }));

function renderSummary(list: Review[]) {
  // An infinite `staleTime` keeps the seeded list fresh, so mounting does not fetch it again, and
  // an infinite `gcTime` starts no clean-up timer that could outlive the test.
  const client = new QueryClient({
    defaultOptions: {
      queries: {retry: false, staleTime: Infinity, gcTime: Infinity},
    },
  });
  client.setQueryData(['reviews', 'all'], list);
  render(
    <QueryClientProvider client={client}>
      <ThemeProvider>
        <RatingsSummary onReadAll={jest.fn()} />
      </ThemeProvider>
    </QueryClientProvider>,
  );
}

// A missing or blank name must also drop the separator: the byline is then just "Verified
// purchase", matched as a whole.
test.each<[string, string, Partial<Review>]>([
  ['a name', 'Asha R. · Verified purchase', {user: 'Asha R.'}],
  ['no user', 'Verified purchase', {user: undefined}],
  ['a null user', 'Verified purchase', {user: null}],
  ['an empty user', 'Verified purchase', {user: ''}],
  ['a blank user', 'Verified purchase', {user: '  '}],
])('the quoted review with %s reads %p', (_, byline, first) => {
  renderSummary(reviews(first));
  expect(screen.getByText('Healthy and playful.')).toBeOnTheScreen();
  expect(screen.getByText(byline)).toBeOnTheScreen();
});
