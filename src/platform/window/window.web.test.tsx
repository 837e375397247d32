/*
 * Renders a small component inside ScaledRoot for several window sizes and checks two results that
 * must agree: the size useWindow reports in layout units, and the scale transform put on the page.
 * Both come from the same layout scale, which depends on the device kind.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';

import { setDeviceKindForTests } from '../tv';
import { ScaledRoot, useWindow } from './index';

function Size() {
  const { width, height, orientation } = useWindow();
  return <Text testID="size">{`${width}x${height} ${orientation}`}</Text>;
}

function setWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // jsdom does no layout, so the client size is set by hand next to the inner size; the resize
  // event then announces the change.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setDeviceKindForTests(null));

describe('the browser window in layout units', () => {
  // 1280 / 960 has endless decimals, so the expected transform stops after four and is matched as
  // a part of the text.
  it.each<[string, boolean, number, number, string, string | null]>([
    ['TV 1920×1080: 960×540, drawn twice as large', true, 1920, 1080, '960x540 landscape', 'scale(2)'],
    ['TV 1280×720: 960×540 as well', true, 1280, 720, '960x540 landscape', 'scale(1.3333'],
    ['phone: the window as it is, not scaled', false, 390, 844, '390x844 portrait', null],
  ])('%s', (_name, isTV, width, height, size, transform) => {
    setDeviceKindForTests({ isTV, isTablet: false });
    setWindow(width, height);
    render(
      <ScaledRoot>
        <Size />
      </ScaledRoot>,
    );
    expect(screen.getByTestId('size').textContent).toBe(size);
    const scaled = [...document.querySelectorAll<HTMLElement>('div')].find((d) => d.style.transform.includes('scale'));
    if (transform === null) expect(scaled).toBeUndefined();
    else expect(scaled?.style.transform).toContain(transform);
  });
});
