/*
 * Renders RootBoundary once with children that fail and once with a child that draws, and checks
 * which of its two outcomes is on screen. A throw during render and a rejected lazy import share
 * one test body, since React hands both to the nearest boundary as render errors.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reloadApp } from '../platform/reload';
import { RootBoundary } from './RootBoundary';

jest.mock('../platform/reload', () => ({ reloadApp: jest.fn() }));

function Broken(): React.ReactElement {
  throw new Error('a fault while drawing');
}
const NeverLoads = lazy(async (): Promise<{ default: ComponentType }> => {
  throw new Error('Loading chunk failed');
});

beforeEach(() => {
  (reloadApp as jest.Mock).mockClear();
  // React reports the caught fault on the console as well; the boundary logs it itself.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a screen that fails to draw', () => <Broken />],
  [
    'a screen whose code cannot be loaded',
    () => (
      <Suspense fallback={null}>
        <NeverLoads />
      </Suspense>
    ),
  ],
])('%s leaves a page with Try Again, which starts the app afresh', async (_n, make) => {
  render(<RootBoundary>{make()}</RootBoundary>);
  // The import rejects asynchronously, so the first render leaves only the Suspense fallback; this
  // empty async act lets React retry and reach the boundary.
  await act(async () => {});
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-try-again'));
  expect(reloadApp).toHaveBeenCalledTimes(1);
});

it('draws the app as it is while nothing fails', () => {
  render(
    <RootBoundary>
      <Text>home</Text>
    </RootBoundary>,
  );
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByTestId('app-failed')).toBeNull();
});
