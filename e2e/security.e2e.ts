/*
 * Checks the content policy from both sides: the app's screens working under it, and a page
 * elsewhere trying to frame the app. The first test listens for the browser's violation events
 * while it signs in and opens further screens. The second relies on the browser's console message
 * and on the address the frame ends up with.
 */
import { expect, login, passIntro, test, ui } from './fixtures';

// Violations of the page's content policy, as the browser reports them to the page.
declare global {
  interface Window {
    __policyViolations: string[];
  }
}

test('the app runs under its content policy: nothing it needs is refused on the way through its screens', async ({
  page,
  school,
  schoolName,
}) => {
  // Registered before the first navigation, so the listener is in place before the page's own
  // scripts run.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__policyViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await passIntro(page);
  await login(page, school.username, school.password);
  await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  await expect(ui.studentCount(page)).toBeVisible();
  // The student list shows photos from the media download.
  await page.goto('/student');
  await expect(page.locator('img').first()).toBeVisible();
  await page.goto('/activity');
  // A time in Persian digits, such as ۰۸:۳۰, marks the activity screen as drawn.
  await expect(page.getByText(/^[۰-۹]{2}:[۰-۹]{2}$/).first()).toBeVisible();
  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
});

test('a page on another origin cannot frame the app', async ({ page, school }) => {
  // The wait is set up before the frame is added, or the message could pass unheard.
  const blocked = page.waitForEvent('console', (m) => m.text().includes("frame-ancestors 'none'"));
  await page.setContent(`<iframe src="${school.url}" width="400" height="600"></iframe>`);
  await blocked;
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // Chromium puts an error page of its own in place of a refused frame.
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
});
