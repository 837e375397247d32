/*
 * Checks the UPI link and the footer text as plain functions, then the rendered screen on a
 * television and on a phone. The mocked device keeps its name promise open until a test calls
 * nameArrives, so the footer can be read in both states. The device kind is shared module state:
 * each screen test sets it before rendering, and it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../../platform/tv';
import { InfoScreen } from './InfoScreen';
import { footerText, upiRequest } from './upi';

// jest.mock is hoisted above the imports, so the factory keeps the resolver inside itself. Until
// deviceName has been called, nameArrives does nothing.
jest.mock('../../platform/device', () => {
  let resolveName: (n: string) => void = () => {};
  return {
    device: {
      deviceName: () => new Promise<string>((r) => (resolveName = r)),
      versionName: () => '2.4.1',
    },
    nameArrives: (n: string) => resolveName(n),
  };
});
jest.mock('../../platform/linking', () => ({ linking: { openUrl: jest.fn(async () => true) } }));

const deviceMock = jest.requireMock('../../platform/device') as { nameArrives: (n: string) => void };
const { linking } = jest.requireMock('../../platform/linking') as { linking: { openUrl: jest.Mock } };

afterEach(() => setDeviceKindForTests(null));

describe('UPI request and footer', () => {
  const NOTE = 'Donate%20Money%20For%20Live%20TV%20App';
  // Undefined and empty values both give the defaults. '250.50' keeps its last zero because the
  // amount is checked but passed on as text.
  it.each([
    ['tarsel@upi', 'Tarsel', undefined, undefined, `upi://pay?pa=tarsel@upi&pn=Tarsel&am=100&tn=${NOTE}&cu=INR`],
    ['tv@bank', 'Live TV Friends', '', '', `upi://pay?pa=tv@bank&pn=Live%20TV%20Friends&am=100&tn=${NOTE}&cu=INR`],
    ['tv@bank', 'Tarsel', '250.50', 'Support Tarsel & friends', 'upi://pay?pa=tv@bank&pn=Tarsel&am=250.50&tn=Support%20Tarsel%20%26%20friends&cu=INR'],
    // An amount no UPI app takes falls back to the product's.
    ...['abc', '-5', '0', '1e3', '10.999', '100&am=1'].map(
      (am): [string, string, string, string, string] => ['tv@bank', 'Tarsel', am, 'Thanks', 'upi://pay?pa=tv@bank&pn=Tarsel&am=100&tn=Thanks&cu=INR'],
    ),
  ])('%s / %s / amount %j / note %j', (pa, pn, am, tn, url) => {
    expect(upiRequest(pa, pn, am, tn)).toBe(url);
  });

  // With an empty name the space before it and the trailing one remain, so the text ends in two
  // spaces.
  it.each([
    ['2.4.1', 'Living Room TV', 'App Version: 2.4.1   Device Name: Living Room TV '],
    ['2.4.1', '', 'App Version: 2.4.1   Device Name:  '],
  ])('version %s, device %j', (v, d, text) => {
    expect(footerText(v, d)).toBe(text);
  });
});

describe('info screen', () => {
  it('shows the footer before and after the device name is read', async () => {
    setDeviceKindForTests({ isTV: true, isTablet: false });
    render(<InfoScreen />);
    expect(screen.getByTestId('info-footer').props.children).toBe('App Version: 2.4.1   Device Name:  ');
    // The async act lets the promise callback set the name before the footer is read again.
    await act(async () => deviceMock.nameArrives('Living Room TV'));
    expect(screen.getByTestId('info-footer').props.children).toBe('App Version: 2.4.1   Device Name: Living Room TV ');
  });

  it('has no Donate button on a television device', () => {
    setDeviceKindForTests({ isTV: true, isTablet: false });
    render(<InfoScreen />);
    // A string is matched against the whole text, so the longer "Donate a Cup of Coffee !!" does
    // not count here.
    expect(screen.queryByText('Donate')).toBeNull();
    expect(screen.getByText('Donate a Cup of Coffee !!')).toBeTruthy();
  });

  it('on a phone, Donate opens the UPI request of the build settings', async () => {
    setDeviceKindForTests({ isTV: false, isTablet: false });
    render(<InfoScreen />);
    fireEvent.press(screen.getByText('Donate'));
    await act(async () => {});
    // The demo build's amount and note (.env).
    expect(linking.openUrl).toHaveBeenCalledWith('upi://pay?pa=tarsel@upi&pn=Tarsel&am=100&tn=Support%20Tarsel&cu=INR');
  });
});
