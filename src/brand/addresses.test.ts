/*
 * Pins down which outside addresses may be opened and which service address makes a build the demo
 * build. The address table runs every row through both kinds of build, with the flag passed in
 * explicitly, so the build's own settings don't affect the results.
 */
import { isDemoBuild, isFollowableAddress } from './addresses';

describe('outside addresses the app follows', () => {
  it.each<[unknown, boolean, boolean]>([
    // address, followed in the demo build, followed in a build against a remote service
    ['https://pay.example/pay/1', true, true],
    ['https://pay.example:8443/pay?id=1#top', true, true],
    ['HTTPS://PAY.EXAMPLE/p', true, true],
    ['http://127.0.0.1:4010/pay/1', true, false],
    ['http://127.9.0.1/pay/1', true, false],
    ['http://localhost:4010/games/maze-run', true, false],
    ['http://[::1]:4010/pay/1', true, false],
    ['http://evil.example/pay/1', false, false],
    ['http://127.0.0.1.evil.example/pay/1', false, false],
    ['http://127.0.0.999/pay/1', false, false],
    ['https://pay.example@evil.example/pay/1', false, false],
    ['https://', false, false],
    [' https://pay.example/p', false, false],
    ['javascript:alert(1)', false, false],
    ['upi://pay?pa=x@bank', false, false],
    ['//pay.example/p', false, false],
    [null, false, false],
    [42, false, false],
  ])('%p: demo build %p, remote service %p', (address, demo, remote) => {
    expect(isFollowableAddress(address, true)).toBe(demo);
    expect(isFollowableAddress(address, false)).toBe(remote);
  });

  it.each([
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010/', true],
    ['https://127.0.0.1:4010', false],
    ['https://api.tarsel.example', false],
    ['http://api.tarsel.example', false],
  ])('a build against %s is the demo build: %p', (base, demo) => {
    // Both halves of the rule are needed: loopback over https is not the demo build, and neither
    // is plain http to another host.
    expect(isDemoBuild(base)).toBe(demo);
  });
});
