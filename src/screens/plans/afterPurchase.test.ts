/*
 * Checks the history left after a purchase: entries up to the last HomePage stay, what follows is
 * replaced by MyAccount, and without a HomePage the result is null.
 */
import { historyAfterPurchase } from './afterPurchase';

/**
 * Passes null through, so that case can sit in the same table as the lists.
 */
const names = (list: { name: string }[] | null) => list?.map((r) => r.name) ?? null;

describe('historyAfterPurchase', () => {
  it.each<[string, string[], string[] | null]>([
    ['home → plans → payment', ['Splash', 'HomePage', 'PlansScreen', 'PaymentScreenNew'], ['Splash', 'HomePage', 'MyAccount']],
    ['home → my account → plans → payment', ['HomePage', 'MyAccount', 'PlansScreen', 'PaymentScreenNew'], ['HomePage', 'MyAccount']],
    ['through the account update', ['HomePage', 'PlansScreen', 'UpdateAccount', 'PaymentScreenNew'], ['HomePage', 'MyAccount']],
    ['a player on the way counts to the last home', ['HomePage', 'Streaming', 'HomePage', 'PlansScreen', 'PaymentScreenNew'], ['HomePage', 'Streaming', 'HomePage', 'MyAccount']],
    ['no home screen in the history', ['PlansScreen', 'PaymentScreenNew'], null],
  ])('%s', (_name, routes, expected) => {
    expect(names(historyAfterPurchase(routes.map((name) => ({ name }))))).toEqual(expected);
  });

  // The check is toBe, not toEqual: an equal copy of the home entry would fail, since the same
  // object with its key and params must come back.
  it('keeps the entries it keeps as they were (the home screen is not made again)', () => {
    const home = { key: 'home-1', name: 'HomePage', params: { languages: [] } };
    expect(historyAfterPurchase([home, { key: 'p', name: 'PlansScreen' }])?.[0]).toBe(home);
  });
});
