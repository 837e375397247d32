/*
 * Checks the games list from the service's answer to the opened game: what is shown first, how
 * focus and touch differ, which addresses may open, and how load problems are reported. renderWith
 * sets the service's answer, renders the screen and waits for the load to settle. Navigation is
 * replaced by two mock functions, so opening a game is judged by the route and url passed to them.
 * The last group also tests the tile arithmetic directly, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import type { GameRecord } from '../../service';
import { answered, httpFailure, networkFailure, serviceAnswers } from '../shared/testSupport';
import { GamesScreen, tileSize } from './GamesScreen';

/**
 * The mock prefix lets the lifted jest.mock factory below refer to these. They are read when the
 * hook is called during a render, by which time they have been assigned.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true }) }));
// The list draws no game page; the device web view's native module is not there under test.
jest.mock('../../platform/webview/GameView', () => ({ GameView: () => null, deliverMenuKey: () => () => {} }));

/**
 * The default applies to an explicit undefined as well, so game(1, undefined) still has an
 * address. A record without one must overwrite game_url afterwards.
 */
const game = (n: number, game_url: string | undefined = `https://games.example/g${n}`): GameRecord => ({
  name: `Game ${n}`,
  description: `About game ${n}`,
  poster: `https://img.example/poster-${n}.png`,
  logo: `https://img.example/logo-${n}.png`,
  game_url,
});
const GAMES = [game(1), game(2), game(3)];

async function renderWith(answer: Parameters<typeof serviceAnswers>[0]['GAMES']) {
  const spies = serviceAnswers({ GAMES: answer });
  render(<GamesScreen />);
  // The empty async act lets the answer's promise resolve and the resulting state reach the screen
  // before a test looks at it.
  await act(async () => {});
  return spies;
}

const border = (i: number) => screen.getByTestId(`game-tile-${i}`);
/**
 * Flattens nested style arrays, drops the false entries and merges left to right, so a later style
 * wins just as it does in React Native.
 */
const borderColour = (i: number) => {
  const flat = [border(i).props.style].flat(Infinity).filter(Boolean) as Record<string, unknown>[];
  return Object.assign({}, ...flat).borderColor;
};
/**
 * The poster is looked up with a query that may find nothing, because the image isn't rendered
 * without a uri; the field is then undefined.
 */
const shown = () => ({
  title: screen.getByTestId('games-title').props.children,
  description: screen.getByTestId('games-description').props.children,
  poster: screen.queryByTestId('games-poster')?.props.source?.uri,
});

beforeEach(() => {
  mockNavigate.mockReset();
  resetDialogs();
  setDeviceKindForTests({ isTV: true, isTablet: false });
});
afterEach(() => {
  jest.restoreAllMocks();
  setDeviceKindForTests(null);
});

it('shows the first game and marks its tile before any focus moves', async () => {
  const spies = await renderWith(answered({ success: true, data: GAMES }));
  expect(spies.GAMES).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual({ title: 'Game 1', description: 'About game 1', poster: 'https://img.example/poster-1.png' });
  // No focus event has been fired yet, so this border must come from the initial selection. The
  // check is for any visible colour, which leaves the theme free to change its shade.
  expect(borderColour(0)).not.toBe('rgba(0,0,0,0)');
  expect([borderColour(1), borderColour(2)]).toEqual(['rgba(0,0,0,0)', 'rgba(0,0,0,0)']);
  for (const text of ['GAMES', 'Powered by', 'PLAYNOOK', 'Play Now', 'Explore Games']) expect(screen.getByText(text)).toBeTruthy();
});

it('follows the remote focus on TV: the third tile shows its poster and texts and takes the border', async () => {
  await renderWith(answered({ success: true, data: GAMES }));
  fireEvent(border(2), 'focus');
  expect(shown()).toEqual({ title: 'Game 3', description: 'About game 3', poster: 'https://img.example/poster-3.png' });
  expect(borderColour(2)).not.toBe('rgba(0,0,0,0)');
  expect(borderColour(0)).toBe('rgba(0,0,0,0)');
});

it('stays on the first game on touch devices, and a touch starts the touched game', async () => {
  setDeviceKindForTests({ isTV: false, isTablet: false });
  await renderWith(answered({ success: true, data: GAMES }));
  // On touch devices a focus event must not move the selection, yet the press below still opens
  // the second game: selection and press are independent.
  fireEvent(border(1), 'focus');
  expect(shown().title).toBe('Game 1');
  fireEvent.press(border(1));
  expect(mockNavigate).toHaveBeenCalledWith('GameScreen', { url: 'https://games.example/g2' });
});

// Plain http is accepted here for the loopback address; the refusal table below has the matching
// case of plain http to another host.
it.each([
  ['http', 'http://127.0.0.1:4010/games/maze-run'],
  ['https', 'https://games.example/play?level=2'],
])('a game with an %s address opens in the game screen', async (_n, url) => {
  await renderWith(answered({ success: true, data: [game(1, url)] }));
  fireEvent.press(border(0));
  expect(mockNavigate).toHaveBeenCalledWith('GameScreen', { url });
  expect(currentDialog()).toBeNull();
});

it.each([
  ['an empty address', ''],
  ['no address', undefined],
  ['a script address', 'javascript:alert(1)'],
  ['a file on the device', 'file:///sdcard/game.html'],
  ['a data page', 'data:text/html,<h1>x</h1>'],
  ['an app link', 'intent://games#Intent;end'],
  ['a relative path', '/games/maze-run'],
  ['plain http to another host', 'http://evil.example/game'],
])('a game with %s says "Game not found." and stays', async (_n, url) => {
  // Spelled out for undefined because of the default parameter in game(); without it this case
  // would test a valid address.
  const record = url === undefined ? { ...game(1), game_url: undefined } : game(1, url);
  await renderWith(answered({ success: true, data: [record] }));
  fireEvent.press(border(0));
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(currentDialog()).toMatchObject({ kind: 'message', text: 'Game not found.' });
});

// The last three cases are successful requests with unusable content. An empty list has its own
// wording, separate from missing or malformed data.
it.each([
  ['the request fails', httpFailure(500), 'The service is busy. Please try again in a moment.'],
  ['it gets no answer', networkFailure(), "Couldn't reach the service. Please try again."],
  ['the answer has no data', answered({ success: true, message: '' }), "Couldn't load the games. Please try again."],
  ['the data is not a list', answered({ success: true, data: 'soon' }), "Couldn't load the games. Please try again."],
  ['the list is empty', answered({ success: true, data: [] }), 'No games are available right now. Please try again later.'],
])('when %s the screen says so, with a retry that takes the focus and loads the games', async (_n, answer, message) => {
  const spies = await renderWith(answer);
  expect(screen.queryByTestId('game-tile-0')).toBeNull();
  expect(screen.queryByText('Play Now')).toBeNull();
  expect(screen.getByTestId('games-load-message').props.children).toBe(message);
  expect(screen.getByTestId('games-load-retry').props.hasTVPreferredFocus).toBe(true);
  // The spy gets its new answer before the press, so the retry is what receives the games. The
  // async act then waits for that second load.
  spies.GAMES.mockResolvedValue(answered({ success: true, data: GAMES }, 'GAMES'));
  await act(async () => fireEvent.press(screen.getByTestId('games-load-retry')));
  expect(screen.getByTestId('game-tile-0')).toBeTruthy();
  expect(screen.queryByTestId('games-load-retry')).toBeNull();
});

it('is busy at once', async () => {
  // A promise that never settles holds the screen in its loading state, and there is no wait after
  // rendering, so the loader has to be in place from the start.
  serviceAnswers({ GAMES: () => new Promise(() => {}) });
  render(<GamesScreen />);
  expect(screen.getByTestId('games-load-loading')).toBeTruthy();
});

describe('on a phone', () => {
  // For 390: (390 - 40 - 16) / 2 = 167. For 360 the same sum gives 152. For 844 it gives 394,
  // which is capped at 180. The television row passes a narrow 390 to show that its size ignores
  // the width.
  it.each<[string, boolean, number, { width: number; gap: number }]>([
    ['a 390 phone shows two whole tiles', false, 390, { width: 167, gap: 16 }],
    ['a 360 phone too', false, 360, { width: 152, gap: 16 }],
    ['a phone on its side keeps the full tile', false, 844, { width: 180, gap: 16 }],
    ['a television keeps its tiles', true, 390, { width: 180, gap: 30 }],
  ])('%s', (_name, isTV, width, expected) => {
    const size = tileSize(isTV, width);
    expect({ width: size.width, gap: size.gap }).toEqual(expected);
    // Heights are rounded to whole units, so the ratio is compared loosely: 167 gives 111, and 111
    // / 167 is 0.665 against 0.667.
    expect(size.height / size.width).toBeCloseTo(120 / 180, 1);
    // Two tiles and the gap between them fit inside the 20 sides.
    if (!isTV) expect(2 * size.width + size.gap + 40).toBeLessThanOrEqual(width);
  });

  it('has a back control that goes back; a television has none', async () => {
    setDeviceKindForTests({ isTV: false, isTablet: false });
    await renderWith(answered({ success: true, data: GAMES }));
    fireEvent.press(screen.getByTestId('games-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    setDeviceKindForTests({ isTV: true, isTablet: false });
    // The phone's screen must be gone before the second render, or the query below could find its
    // back control.
    screen.unmount();
    await renderWith(answered({ success: true, data: GAMES }));
    expect(screen.queryByTestId('games-back')).toBeNull();
  });
});
