/*
 * Checks the spinner's delayed start, the empty-list text and pull-to-refresh. The spinner test
 * replaces Animated.loop and moves a fake clock by hand. The refresh test takes the RefreshControl
 * element from the list's props and calls its onRefresh directly, so no pull gesture is simulated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, FlatList, type RefreshControlProps } from 'react-native';

import { colors } from '../constants';
import { CustomRefreshIndicator, LoadingIndicator, NoContent } from './states';

describe('LoadingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts turning only after 100 ms, one turn a second, and stops when it goes away', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The mocked loop animates nothing and only records start and stop. Animated.timing is spied
    // on but still real, so its configuration can be read from the first call.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<LoadingIndicator />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1000 });
    // 99 ms and then 1 ms more pin the start to the 100 ms mark: a shorter delay fails the first
    // check, a longer one the second.
    act(() => {
      jest.advanceTimersByTime(99);
    });
    expect(start).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
    timing.mockRestore();
  });
});

describe('NoContent', () => {
  it('says there is nothing to show', () => {
    render(<NoContent />);
    expect(screen.getByText('لا يوجد محتوي')).toBeTruthy();
  });
});

describe('CustomRefreshIndicator', () => {
  it('spins in the primary colour until the refresh completes, also when it fails', async () => {
    let finish: (() => void) | undefined;
    let fail: ((e: Error) => void) | undefined;
    // The first refresh resolves and the second rejects, each only when the test calls finish or
    // fail, so the spinning state in between can be observed.
    const onRefresh = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(
      <CustomRefreshIndicator onRefresh={onRefresh}>
        <FlatList testID="list" data={[1, 2]} renderItem={() => null} />
      </CustomRefreshIndicator>,
    );
    // Looked up afresh on each call, because a render gives the list a new RefreshControl element
    // and a kept one would still show the old refreshing value.
    const control = (): RefreshControlProps => screen.getByTestId('list').props.refreshControl.props;
    expect(control().refreshing).toBe(false);
    expect(control().colors).toEqual([colors.primary]);
    expect(control().tintColor).toBe(colors.primary);

    act(() => control().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    await act(async () => finish?.());
    expect(control().refreshing).toBe(false);

    act(() => control().onRefresh?.());
    expect(control().refreshing).toBe(true);
    await act(async () => fail?.(new Error('offline')));
    expect(control().refreshing).toBe(false);
  });
});
