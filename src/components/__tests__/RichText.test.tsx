/*
 * Renders RichText with real markup and checks the resulting paragraphs, their text style, the
 * default colour and the inputs that must draw nothing.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {RichText} from '@/components/RichText';
import {tokens} from '@/theme/tokens';

/**
 * The heading, the paragraph and each list item should come out as separate texts, with entities
 * decoded and bullets added to the items.
 */
const HTML =
  '<h2>Care</h2><p>Feed twice&nbsp;a day &amp; keep warm.</p>' +
  '<ul><li>Vaccinated</li><li>Dewormed</li></ul>';

test('shows one body text per paragraph', () => {
  render(<RichText html={HTML} color="#333333" />);
  const texts = ['Care', 'Feed twice a day & keep warm.', '• Vaccinated'];
  for (const text of texts) {
    expect(screen.getByText(text)).toHaveStyle({
      color: '#333333',
      fontFamily: tokens.font.body,
      fontSize: 15,
      lineHeight: 23,
    });
  }
  expect(screen.getByText('• Dewormed')).toBeOnTheScreen();
});

test('defaults to the gray800 colour', () => {
  render(<RichText html="<p>Calm</p>" />);
  expect(screen.getByText('Calm')).toHaveStyle({color: tokens.color.gray800});
});

// The last case has tags but no readable text: a blank paragraph and a style rule, whose content
// must not appear.
test.each([[''], [null], ['<p> </p><style>p{}</style>']])(
  'shows nothing for %j',
  html => {
    render(<RichText html={html} />);
    expect(screen.toJSON()).toBeNull();
  },
);
