/*
 * Renders the filter panel alone, with mock callbacks, to pin down its contract: it reports
 * presses and leaves hiding to its parent. The back key test swaps the platform's listener for a
 * recorder, so the handler can be called directly.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../core/kit';
import { FilterPanel } from './FilterPanel';

const labels = ['全部', '最近7天', '一个月', '二个月', '三个月'];

/**
 * Every call makes fresh mocks, so the callbacks to check are those returned with the element that
 * was rendered.
 */
function panel(isVisible: boolean, num = 2) {
  const onGrid = jest.fn();
  const closeModal = jest.fn();
  const element = (
    <FilterPanel
      text="条件筛选"
      data={labels}
      num={num}
      isVisible={isVisible}
      onGrid={onGrid}
      closeModal={closeModal}
    />
  );
  return { element, onGrid, closeModal };
}

test('hidden until shown; then the title, every option, and 取消', async () => {
  const hidden = panel(false);
  const view = await render(hidden.element);
  expect(screen.queryByText('条件筛选')).toBeNull();
  // A rerender keeps the component's state, so this covers going from hidden to shown and not a
  // fresh mount.
  await view.rerender(panel(true).element);
  expect(screen.getByText('条件筛选')).toBeTruthy();
  for (const label of labels) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('取消')).toBeTruthy();
});

test('only the option at num is in the theme colour', async () => {
  await render(panel(true, 2).element);
  for (const [i, label] of labels.entries()) {
    const colour = i === 2 ? AppColors.themeColor : '#999999';
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  }
});

test('an option reports its index, 取消 asks to close, and neither hides the panel itself', async () => {
  const { element, onGrid, closeModal } = panel(true);
  await render(element);
  await fireEvent.press(screen.getByRole('button', { name: '二个月' }));
  // 二个月 stands at index 3 of the labels, counting from 0.
  expect(onGrid).toHaveBeenCalledWith(3);
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(closeModal).toHaveBeenCalledTimes(1);
  // The mock changes no prop, so the panel must still be up after 取消.
  expect(screen.getByText('条件筛选')).toBeTruthy();
});

test('the back key is taken and does nothing while the panel is up, and freed after', async () => {
  const handlers: (() => unknown)[] = [];
  const remove = jest.fn();
  const spy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      handlers.push(() => handler({} as never));
      return { remove };
    });
  const { element, onGrid, closeModal } = panel(true);
  const view = await render(element);
  // Exactly one handler was registered, and its true tells the platform that the key has been
  // dealt with.
  expect(handlers.map(handler => handler())).toEqual([true]);
  expect(onGrid).not.toHaveBeenCalled();
  expect(closeModal).not.toHaveBeenCalled();
  await view.rerender(panel(false).element);
  // The listener goes as soon as the prop turns false, without waiting for the slide to end.
  expect(remove).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});
