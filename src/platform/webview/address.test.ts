import { isGameAddress } from './address';

// Jest runs the demo build (its service on this machine over plain HTTP).
it.each([
  ['https://games.example/play', true],
  ['http://127.0.0.1:4010/games/maze-run', true],
  ['http://evil.example/game', false],
  ['https://user@games.example/play', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%p is a game page the app loads: %p', (url, ok) => {
  expect(isGameAddress(url)).toBe(ok);
});
