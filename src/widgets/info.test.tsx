/*
 * Checks how a rating becomes stars and what an info card puts in its box. The rounding is tested
 * on the plain function, without rendering; the rendered bar is then checked for order, direction
 * and the turned half star. The card is rendered once with both kinds of content and again with
 * neither.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { InfoCard, RateBar, starKinds, type StarKind } from './info';

describe('RateBar', () => {
  const F: StarKind = 'full';
  const H: StarKind = 'half';
  const E: StarKind = 'empty';
  // Doubling, rounding and halving gives the nearest half: 3.2 becomes 6.4, 6, then 3, while 3.3
  // becomes 6.6, 7, then 3.5. Out of range ratings are clamped first, and NaN counts as 0.
  it.each<[number, StarKind[]]>([
    [0, [E, E, E, E, E]],
    [3, [F, F, F, E, E]],
    [3.5, [F, F, F, H, E]],
    [3.2, [F, F, F, E, E]],
    [3.3, [F, F, F, H, E]],
    [3.7, [F, F, F, H, E]],
    [3.8, [F, F, F, F, E]],
    [5, [F, F, F, F, F]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])('%p stars', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });

  it('draws five stars filling from the right, the half star turned to face the full ones', () => {
    render(<RateBar rating={4.5} />);
    // Icons are hidden from accessibility, so the query finds them only with
    // includeHiddenElements. Tree order starts at the full stars; the rtl direction alone puts
    // those on the right.
    expect(screen.getAllByTestId(/^star-/, { includeHiddenElements: true }).map((s) => s.props.testID)).toEqual([
      'star-full',
      'star-full',
      'star-full',
      'star-full',
      'star-half',
    ]);
    expect(screen.getByTestId('rate-bar')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('star-half', { includeHiddenElements: true })).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});

describe('InfoCard', () => {
  it('prefers the text over the child, and shows an empty box when given neither', () => {
    const { rerender } = render(
      <InfoCard title="العميل" text="سالم">
        <Text>child</Text>
      </InfoCard>,
    );
    expect(screen.getByText('العميل')).toBeTruthy();
    expect(screen.getByText('سالم')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();

    rerender(<InfoCard title="السلة" />);
    expect(screen.getByText('السلة')).toBeTruthy();
    expect(screen.getByTestId('info-card-box').children).toHaveLength(0);
  });
});
