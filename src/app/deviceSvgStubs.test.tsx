// The device bundle resolves react-native-svg's SVG text parsing to stubs (metro/svgParsing.js); the QR
// codes the screens draw must not need it.
import { render } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

// Jest resolves the library's compiled entry, whose XML reader is its own module.
jest.mock('react-native-svg/css', () => jest.requireActual('../../metro/stubs/react-native-svg-css'));
jest.mock('react-native-svg/lib/commonjs/xml', () => jest.requireActual('../../metro/stubs/react-native-svg-xml'));

it('draws a QR code with the stubs in place of the parsing', () => {
  const { SvgXml } = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  expect(() => SvgXml({ xml: '<svg/>' })).toThrow(/SvgXml is not bundled/);
  const { toJSON } = render(<QRCode value="upi://pay?pa=tarsel@upi&am=100" size={120} />);
  expect(JSON.stringify(toJSON())).toContain('RNSVGPath');
});
