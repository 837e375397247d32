/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
// After a sign-in the history starts at the screen the user enters: Back never returns to the login or
// one-time-password screen they came through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { device } from '../../platform/device';
import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { api } from '../../service';
import { history } from './accountTestSupport';
import { answered, LISTS, mockPrefetch, renderHistory, settle } from './testSupport';

jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

/**
 * This is the same fake module the app code receives, so clearing its `__items` empties the store
 * the app sees. The type comes from the fake because the real module has no `__items`.
 */
const secure = jest.requireMock('expo-secure-store') as ReturnType<typeof import('./testSupport').fakeSecureStore>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  // The mocked module is created once for this test file, so items written by one test's sign-in
  // would still be there in the next.
  secure.__items.clear();
  jest.spyOn(device, 'macAddress').mockResolvedValue(null);
  jest.spyOn(device, 'androidId').mockResolvedValue('a1b2c3');
  jest.spyOn(device, 'deviceName').mockResolvedValue('TV');
  // The phone layout is fixed for these tests because they type into the separate `otp-box-…`
  // fields.
  setDeviceKindForTests({ isTV: false, isTablet: false });
});

afterEach(() => setDeviceKindForTests(null));

// `hasPhone` decides the screen entered: true opens the home page with the prefetched lists, false
// opens the account update with the same lists plus the `fromLogin` marker.
it.each([
  [true, { name: 'HomePage', params: LISTS }],
  [false, { name: 'UpdateAccountNew', params: { ...LISTS, screen: 'fromLogin' } }],
])('a verified password (hasPhone %s) leaves only the entered screen in the history', async (hasPhone, entered) => {
  jest.spyOn(api, 'OTP').mockResolvedValue(answered({ success: true, token: 'tok', hasPhone }));
  mockPrefetch();
  // Two entries to start with tell the outcomes apart: a push would leave three, and replacing
  // only the top one would leave Login underneath.
  renderHistory([
    { name: 'Login', params: { value: 1 } },
    { name: 'OtpScreen', params: { email: 'a@b.co', macAddress: 'a1b2c3' } },
  ]);
  await settle();
  // The test IDs count boxes from 1 while the array index counts from 0.
  [...'123456'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i + 1}`), d));
  fireEvent.press(screen.getByTestId('otp-next'));
  await settle(20);
  // Comparing the whole array checks the number of entries as well as the name and params of the
  // one that remains.
  expect(history()).toEqual([entered]);
});

it('a guest sign-in leaves only the home screen in the history', async () => {
  // The guest's answer carries no `hasPhone`, and the expected screen is the home page directly.
  jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: true, token: 'guest' }));
  mockPrefetch();
  renderHistory([{ name: 'Login', params: { value: 1 } }]);
  await settle();
  fireEvent.press(screen.getByTestId('login-skip'));
  await settle(20);
  expect(history()).toEqual([{ name: 'HomePage', params: LISTS }]);
});
