/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
// What was typed on the way to a sign-in survives the history being replaced (the app went offline and
// came back through Try Again), and nothing of it outlives a sign-in or a Back out of the step.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { device } from '../../platform/device';
import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { api } from '../../service';
import { clearSignInDraft, draftEmail, otpDraft } from '../shared/signInDraft';
import { answered, mockPrefetch, navRef, renderHistory, settle } from './testSupport';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

/**
 * Login lies under the password step so that going back has a screen to land on.
 */
const OTP_ROUTES = [
  { name: 'Login' as const, params: { value: 1 } },
  { name: 'OtpScreen' as const, params: { email: 'a@b.co', macAddress: 'a1b2c3' } },
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Restoring has to come before the spies below, or it would remove them again.
  jest.restoreAllMocks();
  resetDialogs();
  // The draft outlives an unmounted screen, so it would also leak from one test into the next.
  clearSignInDraft();
  await AsyncStorage.clear();
  jest.spyOn(device, 'macAddress').mockResolvedValue(null);
  jest.spyOn(device, 'androidId').mockResolvedValue('a1b2c3');
  jest.spyOn(device, 'deviceName').mockResolvedValue('TV');
});

afterEach(() => setDeviceKindForTests(null));

it.each([true, false])('the e-mail typed on the login screen comes back with a new login screen (TV %s)', async (isTV) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  const first = renderHistory([{ name: 'Login', params: { value: 1 } }]);
  await settle();
  // The trailing space is deliberate: the new screen is expected to show the address without it.
  fireEvent.changeText(screen.getByTestId('login-email'), 'viewer@example.com ');
  // Unmounting and rendering afresh stands in for the replaced history: component state is lost,
  // so only what is kept outside the tree can come back.
  first.unmount();
  renderHistory([{ name: 'Login', params: { value: 1 } }]);
  await settle();
  expect(screen.getByTestId('login-email').props.value).toBe('viewer@example.com');
});

// Typing and reading are passed as functions because the fields do not exist while the table is
// built, and reading must find those of the second render. The phone row also reads box 4, which
// was never typed into, hence the trailing comma in "1,2,3,".
it.each([
  ['TV', true, () => fireEvent.changeText(screen.getByTestId('otp-field'), '1234'), () => screen.getByTestId('otp-field').props.value, '1234'],
  [
    'phone',
    false,
    () => [...'123'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i + 1}`), d)),
    () => [1, 2, 3, 4].map((i) => screen.getByTestId(`otp-box-${i}`).props.value).join(','),
    '1,2,3,',
  ],
])('%s: the password typed so far comes back with the same step', async (_n, isTV, type, read, expected) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  const first = renderHistory(OTP_ROUTES);
  await settle();
  type();
  first.unmount();
  // Checked while no screen is mounted: the draft is tied to the e-mail and MAC address of its
  // step.
  expect(otpDraft()).toMatchObject({ email: 'a@b.co', macAddress: 'a1b2c3' });
  renderHistory(OTP_ROUTES);
  await settle();
  expect(read()).toBe(expected);
});

it('Back out of the password step ends it', async () => {
  setDeviceKindForTests({ isTV: true, isTablet: false });
  renderHistory(OTP_ROUTES);
  await settle();
  fireEvent.changeText(screen.getByTestId('otp-field'), '99');
  // Unlike the plain unmount above, which keeps the draft, leaving through navigation must drop
  // it.
  act(() => navRef.goBack());
  await settle();
  expect(otpDraft()).toBeNull();
});

it('a sign-in keeps nothing of what was typed', async () => {
  setDeviceKindForTests({ isTV: true, isTablet: false });
  // The token must be a non-empty string, since `tokenOf` treats anything else as no token.
  jest.spyOn(api, 'OTP').mockResolvedValue(answered({ success: true, token: 'tok', hasPhone: true }));
  mockPrefetch();
  renderHistory(OTP_ROUTES);
  await settle();
  fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
  fireEvent.press(screen.getByTestId('otp-next'));
  // `storeSignIn` clears the draft only after the awaited token write, so the check has to wait
  // for the work started by the press.
  await settle(20);
  // An empty draft reads as null for the password step but as an empty string for the e-mail.
  expect(otpDraft()).toBeNull();
  expect(draftEmail()).toBe('');
});
