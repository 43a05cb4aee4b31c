/*
 * Holds a reload open to see the button busy, then settles it, once by resolving and once by
 * rejecting, and expects the label back both times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { RefreshButton } from './refreshButton';

describe('the browser\'s refresh button', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('reloads once per press and is back when the reload %s', async (_how, outcome) => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish runs, so the second click lands while busy; outcome
    // then decides how it settles.
    const onRefresh = jest.fn(() => new Promise<void>((resolve, reject) => (finish = () => outcome().then(resolve, reject))));
    render(<RefreshButton onRefresh={onRefresh} />);

    fireEvent.click(screen.getByText('تحديث'));
    expect(screen.queryByText('تحديث')).toBeNull();
    fireEvent.click(screen.getByTestId('refresh-button'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('تحديث')).toBeTruthy();
  });
});
