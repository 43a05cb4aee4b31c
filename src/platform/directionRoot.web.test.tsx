/*
 * Renders a probe view inside the root and reads its computed style, to see which physical side
 * start and end values reach.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { View } from 'react-native';

import { DirectionRoot } from './directionRoot';

describe('DirectionRoot in the browser', () => {
  it('gives the page a dir so that start and end margins land on the right side', () => {
    const { container, getByTestId } = render(
      <DirectionRoot>
        <View testID="inner" style={{ marginStart: 12, start: 4 }} />
      </DirectionRoot>,
    );
    expect(container.querySelector('[dir="rtl"]')).not.toBeNull();
    const style = getComputedStyle(getByTestId('inner'));
    // Laid out left to right, the 12 and the 4 would land on the left instead.
    expect(style.marginRight).toBe('12px');
    expect(style.right).toBe('4px');
  });
});
