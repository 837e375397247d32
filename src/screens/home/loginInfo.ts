import { device } from '../../platform/device';
import { regionCode } from '../../platform/localization';
import { debugLog } from '../../platform/log';
import type { DeviceKind } from '../../platform/tv';
import { api } from '../../service/api';
import { loginInfoBody } from './controls';

/** `LOGIN_INFO`: the device's facts, sent once per home screen; the outcome goes to the debug log only. */
export async function sendLoginInfo(kind: DeviceKind): Promise<void> {
  try {
    const androidId = await device.androidId();
    const deviceName = await device.deviceName();
    const manufacturer = await device.manufacturer();
    const body = loginInfoBody({ androidId, deviceName, country: regionCode(), model: device.model(), manufacturer }, kind);
    const r = await api.LOGIN_INFO(body);
    debugLog('LOGIN_INFO', r.ok ? r.envelope.message ?? 'sent' : r.message);
  } catch (e) {
    debugLog('LOGIN_INFO failed', e);
  }
}
