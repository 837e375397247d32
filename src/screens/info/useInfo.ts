/** The info screen's device name, version and donation action. */
import { useCallback, useEffect, useState } from 'react';

import { settings } from '../../brand/settings';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { footerText, upiRequest } from './upi';

export interface InfoModel {
  isTV: boolean;
  width: number;
  height: number;
  footer: string;
  /** Address of the donation QR image; null: draw the code of `upiUrl`. */
  qrImage: string | null;
  upiUrl: string;
  onDonate(): void;
}

export function useInfo(): InfoModel {
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const [deviceName, setDeviceName] = useState('');

  useEffect(() => {
    let live = true;
    device
      .deviceName()
      .then((name) => {
        if (live && typeof name === 'string') setDeviceName(name);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const upiUrl = upiRequest(settings.donation.upiId, settings.donation.payee, settings.donation.amount, settings.donation.note);
  const onDonate = useCallback(() => {
    // Without a payee address there is nobody to pay: nothing is opened.
    if (!settings.donation.upiId) return;
    void linking.openUrl(upiUrl).then((opened) => {
      if (!opened) debugLog('no UPI application opened the donation request');
    });
  }, [upiUrl]);

  return {
    isTV,
    width,
    height,
    footer: footerText(device.versionName(), deviceName),
    qrImage: settings.donation.qrImage || null,
    upiUrl,
    onDonate,
  };
}
