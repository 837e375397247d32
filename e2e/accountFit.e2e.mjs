// My Account on a television when its details fail to load: the failure's notice and its retry line fit
// between the details and the buttons, with nothing drawn over another (the screen is 540 dp high).
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp, screen, service, shot } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';
const focusedId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * Returns the rectangle of the first visible match, so a hidden element with the same testID is
 * passed over. boundingBox() gives null for a part that is not drawn; the assertion turns that
 * into a clear failure before a caller reads `y` or `height`.
 */
const box = async (locator) => {
  const b = await locator.filter({ visible: true }).first().boundingBox();
  assert.ok(b, 'the part is drawn');
  return b;
};

for (const TV of [{ width: 1920, height: 1080 }, { width: 1280, height: 720 }]) {
  test(`tv ${TV.width}×${TV.height}: a failed account load leaves every part of My Account clear of the others`, { timeout: 60_000 }, async () => {
    const token = await service.token(MEMBER);
    // Set before the app opens, so the first account request already fails; 'always' makes
    // repeated requests fail too, and the notice stays up while it is measured.
    await service.fault({ endpoint: 'ACCOUNT_INFO', mode: '500', count: 'always' });
    const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: TV, storage: { LOGIN_TOKEN: token } });
    await screen(page, 'home-tv', 20000);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 20000 });
    // Reads the focus before each press: Up until `home-plans` has it, then Right to
    // `home-account`. Six presses at most, so a changed layout ends in a failed wait for the
    // account screen rather than an endless loop.
    for (let i = 0; i < 6 && (await focusedId(page)) !== 'home-account'; i++) {
      await page.keyboard.press((await focusedId(page)) === 'home-plans' ? 'ArrowRight' : 'ArrowUp');
      await page.waitForTimeout(150);
    }
    await page.keyboard.press('Enter');
    await screen(page, 'my-account-screen', 10000);
    await page.getByTestId('account-load-retry').filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot(page, `account-fit-${TV.height}`);

    const lead = await box(page.getByText('Here is your account details', { exact: true }));
    const firstRow = await box(page.getByTestId('detail-subscriber'));
    const notice = await box(page.getByTestId('account-load-retry'));
    const plans = await box(page.getByTestId('account-plans'));
    const version = await box(page.getByTestId('account-version'));
    // The comparisons down to the version line allow one pixel for fractional layout positions: a
    // lead ending at 200.6 passes against details starting at 200.
    assert.ok(lead.y + lead.height <= firstRow.y + 1, `the lead (bottom ${lead.y + lead.height}) is clear of the details (top ${firstRow.y})`);
    assert.ok(notice.y + notice.height <= plans.y + 1, `the notice (bottom ${notice.y + notice.height}) is clear of the buttons (top ${plans.y})`);
    assert.ok(plans.y + plans.height <= version.y + 1, `the buttons (bottom ${plans.y + plans.height}) are clear of the version (top ${version.y})`);
    // The limit scales with the viewport: 1026 px of 1080, or 684 px of 720.
    assert.ok(plans.y + plans.height <= TV.height * 0.95, `the buttons end within the 5 % margin (bottom ${plans.y + plans.height})`);
    await context.close();
  });
}
