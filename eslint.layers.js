/**
 * The layer table of docs/architecture.md, checked on every import of the app and the stand-in service.
 * Each layer lists the layers its files may import; an import inside one layer (one screen area, one
 * platform service) is always allowed. Another platform service is reached through its contract, the
 * service's `index.ts`, never through the files behind it.
 */
const boundaries = require('eslint-plugin-boundaries');

const elements = [
  { type: 'app', pattern: 'src/app', partialMatch: false },
  { type: 'navigation', pattern: 'src/navigation', partialMatch: false },
  { type: 'screens-shared', pattern: 'src/screens/shared', partialMatch: false },
  { type: 'screens', pattern: 'src/screens/*', capture: ['area'], partialMatch: false },
  { type: 'ui', pattern: 'src/ui', partialMatch: false },
  { type: 'platform', pattern: 'src/platform/*', capture: ['service'], partialMatch: false },
  { type: 'service', pattern: 'src/service', partialMatch: false },
  { type: 'store', pattern: 'src/store', partialMatch: false },
  { type: 'brand', pattern: 'src/brand', partialMatch: false },
  { type: 'assets', pattern: 'src/assets', partialMatch: false },
  { type: 'local-service', pattern: 'local-service', partialMatch: false },
];

const layer = (type) => ({ element: { type } });
/** The navigation hook and the route table: what screens and controls need to move between screens. */
const navigation = layer('navigation');
/** A platform service's contract: any service's, or the named one's. */
const contract = (service) => ({
  element: { type: 'platform', ...(service ? { captured: { service } } : {}), fileInternalPath: 'index.{ts,tsx}' },
});
/** The files the stand-in service shares with the app: the record types and wire constants, the endpoint table. */
const wireContract = { element: { type: 'service', fileInternalPath: '{records,endpoints}.ts' } };

const asScreen = [navigation, layer('brand'), layer('service'), layer('store'), contract(), layer('ui'), layer('screens-shared')];

const policies = [
  { from: layer('app'), allow: { to: { element: { type: '*' } } } },
  { from: layer('screens'), allow: { to: asScreen } },
  { from: layer('screens-shared'), allow: { to: asScreen } },
  { from: layer('ui'), allow: { to: [layer('brand'), contract(), navigation] } },
  { from: layer('navigation'), allow: { to: wireContract } },
  { from: layer('platform'), allow: { to: [layer('brand'), contract()] } },
  { from: layer('service'), allow: { to: [layer('brand'), layer('store'), contract('log')] } },
  { from: layer('store'), allow: { to: [contract('storage'), contract('device')] } },
  { from: layer('brand'), allow: { to: layer('assets') } },
  { from: layer('local-service'), allow: { to: wireContract } },

  // Exceptions, each with its reason.
  // The web focus engine counts OK presses in the remote's press bookkeeping, times long presses by the
  // remote's threshold and reads the arrows by the remote's key table. The remote's contract needs the
  // focus contract (screens that capture the arrows), so the engine reads these two plain modules
  // directly rather than closing a loop.
  {
    from: { element: { type: 'platform', captured: { service: 'focus' }, fileInternalPath: 'engine.web.ts' } },
    allow: { to: { element: { type: 'platform', captured: { service: 'remote' }, fileInternalPath: '{presses,keymap}.ts' } } },
  },
  // The web video view draws its own "tap to unmute" control with the app's one focusable pressable, so
  // that the browser's autoplay rule never leaves a silent picture without a way to sound.
  {
    from: { element: { type: 'platform', captured: { service: 'video' }, fileInternalPath: 'video.web.tsx' } },
    allow: { to: { element: { type: 'ui', fileInternalPath: 'Focusable.tsx' } } },
  },
  // The stand-in's game pages carry the app's frame script: the page half of the game key bridge.
  {
    from: { element: { type: 'local-service', fileInternalPath: 'pages.ts' } },
    allow: { to: { element: { type: 'platform', captured: { service: 'webview' }, fileInternalPath: 'bridge.ts' } } },
  },

  // Tests and their support files drive implementations directly and share fixtures across layers.
  { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
];

module.exports = [
  {
    files: ['src/**/*.{ts,tsx}', 'local-service/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/elements-single-match': true,
      'boundaries/files': [
        { category: 'test', pattern: ['**/*.test.{ts,tsx}', '**/testSupport.{ts,tsx}', '**/accountTestSupport.tsx', '**/platformFakes.ts'] },
      ],
    },
    rules: { 'boundaries/dependencies': ['error', { default: 'disallow', policies }] },
  },
  // What the stand-in service and the app share imports no app code, so the stand-in never runs any.
  {
    files: ['src/service/records.ts', 'src/service/endpoints.ts', 'src/platform/webview/bridge.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['*'], allowTypeImports: true }] }] },
  },
];
