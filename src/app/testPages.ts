/**
 * The browser tests' pages (`?e2e=focus`, `?e2e=video`) in place of the app. Test builds set
 * EXPO_PUBLIC_TEST_PAGES=1; the value is inlined at bundle time, so other builds carry none of their code.
 */
export function testPageFromAddress(search: string | undefined): string | null {
  if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
    // A require inside the branch: an import would bundle the pages in every build.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { e2ePageFromAddress } = require('../ui/E2EFocusPage') as typeof import('../ui/E2EFocusPage');
    const { videoE2EPageFromAddress } = require('../platform/video/E2EVideoPage') as typeof import('../platform/video/E2EVideoPage');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return e2ePageFromAddress(search) ?? videoE2EPageFromAddress(search);
  }
  return null;
}
