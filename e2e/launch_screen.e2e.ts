import { expect, test } from './fixtures';

const INTRO_FIRST_TITLE = 'مدیریت کامل سرویس‌ها';

test('the page draws the launch screen before any script and the splash takes it away', async ({
  page,
}) => {
  // The app's script is held back: what shows then is the page's own markup.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'مدرسه' });
  await expect(logo).toBeVisible();
  await expect(page.getByTestId('app-lottie-splash')).toHaveCount(0);

  release();
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});
