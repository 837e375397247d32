import { isWebLink } from './paymentLink';

describe('payment links', () => {
  it.each([
    ['http://127.0.0.1:4010/pay/ab12', true],
    ['https://pay.example.com/checkout?id=1&x=2#top', true],
    ['HTTPS://PAY.EXAMPLE.COM', true],
    ['upi://pay?pa=someone@bank', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['https://', false],
    ['https://user@evil.example/pay', false],
    ['https://pay.example.com/a b', false],
    [' https://pay.example.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (link, ok) => {
    expect(isWebLink(link)).toBe(ok);
  });
});
