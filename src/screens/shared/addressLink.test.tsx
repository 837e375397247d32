import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../../platform/tv';
import { AddressLine } from './AddressLine';
import { addressTarget, aroundAddress } from './addressLink';

jest.mock('../../platform/linking', () => ({ linking: { openUrl: jest.fn(async () => true), initialLink: jest.fn(), subscribe: jest.fn() } }));
const { linking } = jest.requireMock('../../platform/linking') as { linking: { openUrl: jest.Mock } };

describe('what an address opens', () => {
  it.each<[string, string | null]>([
    ['support@tarsel.example', 'mailto:support@tarsel.example'],
    [' support@tarsel.example ', 'mailto:support@tarsel.example'],
    ['https://help.tarsel.example/faq', 'https://help.tarsel.example/faq'],
    ['http://127.0.0.1:4010/help', 'http://127.0.0.1:4010/help'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['support at tarsel', null],
    ['a@b', null],
    ['', null],
  ])('%s → %s', (address, target) => {
    expect(addressTarget(address)).toBe(target);
  });

  it.each<[string, string, [string, string] | null]>([
    ['Ask for help - a@b.example', 'a@b.example', ['Ask for help - ', '']],
    ['or visit https://x.example now', 'https://x.example', ['or visit ', ' now']],
    ['Ask for help - ', '', null],
    ['no address here', 'a@b.example', null],
  ])('the sentence around its address: %s', (sentence, address, parts) => {
    expect(aroundAddress(sentence, address)).toEqual(parts);
  });
});

describe('an address line', () => {
  afterEach(() => setDeviceKindForTests(null));

  it('on a phone the address opens the mail app', () => {
    setDeviceKindForTests({ isTV: false, isTablet: false });
    render(<AddressLine sentence="Ask for help - a@b.example" address="a@b.example" style={{}} testID="line" />);
    fireEvent.press(screen.getByTestId('line-link'));
    expect(linking.openUrl).toHaveBeenCalledWith('mailto:a@b.example');
  });

  it.each([
    ['a television', true, 'a@b.example'],
    ['an address that is no e-mail or web page', false, 'javascript:alert(1)'],
  ])('%s shows plain text', (_name, isTV, address) => {
    setDeviceKindForTests({ isTV, isTablet: false });
    render(<AddressLine sentence={`Ask for help - ${address}`} address={address} style={{}} testID="line" />);
    expect(screen.queryByTestId('line-link')).toBeNull();
    expect(screen.getByTestId('line').props.children).toBe(`Ask for help - ${address}`);
  });
});
