/*
 * Follows the app from launch to the dashboard and through the ways it is thrown off course: a
 * wrong password, a reload, a lost connection and a login the service refuses. What should appear
 * is judged by the page's address together with a text typical of that page. Reloading stands for
 * the next launch, so it shows what the app remembers: the introduction seen, the login kept, or
 * the login forgotten. Where the service supplies a text, it is asked directly through `api` for
 * the expected wording.
 */
import { expect, login, passIntro, test, ui } from './fixtures';

const INTRO_FIRST_TITLE = 'مدیریت کامل سرویس‌ها';
const LOGIN_PROMPT = 'برای ورود نام کاربری و رمز عبور خود را وارد نمایید';
const LOGIN_REFUSED = 'ورود شما دیگر معتبر نیست، لطفا دوباره وارد شوید';
const NO_INTERNET = 'به اینترنت متصل نیستید، برای استفاده از اپلیکیشن به اینترنت متصل شوید.';

test('first launch goes splash, intro, login, and the next straight to login; a wrong password shows the server message', async ({
  page,
  school,
  api,
}) => {
  await page.goto('/');
  // Attached is enough here: the splash may already be fading or covered when the check runs, and
  // it needs only to have been put on the page.
  await expect(page.getByTestId('app-lottie-splash')).toBeAttached();
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  await expect(page).toHaveURL(/\/intro$/);

  await passIntro(page);
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);

  // The next launch remembers the introduction: splash, then straight to the login.
  await page.reload();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText(INTRO_FIRST_TITLE)).toHaveCount(0);

  // The same wrong login is first sent straight to the service, so the snack is compared with the
  // service's own message and not with a copy kept here.
  const refusal = await api.login(school.username, 'wrong-password');
  expect(refusal.success).toBe(false);
  await login(page, school.username, 'wrong-password');
  await expect(ui.snack(page, refusal.errors[0].message)).toBeVisible();
  // The typed texts stay.
  await expect(ui.field(page, 'نام کاربری')).toHaveValue(school.username);
});

test('a right password opens the dashboard, and a reload goes straight home', async ({
  page,
  school,
  api,
  schoolName,
}) => {
  // The expected figures are fetched before the page opens, independently of what the page loads
  // for itself.
  const dashboard = await api.get('V1/School/ReportDashboard');
  const weather = await api.get('V1/School/Quality');
  const activities = await api.get<Record<string, unknown>[]>('V1/School/ReportLastActivity');

  await page.goto('/');
  await passIntro(page);
  await login(page, school.username, school.password);

  await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The page writes the count in Persian digits, so each Latin digit picks its counterpart by
  // position: 120 becomes ۱۲۰.
  const count = String(dashboard.studentCount).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  await expect(page.getByText(`${count} دانش آموز`)).toBeVisible();
  await expect(ui.choice(page, 'وضعیت مدرسه')).toContainText(String(dashboard.statusTitle));
  await expect(page.getByTestId('weather-card')).toContainText(String(weather.stationName));
  await expect(page.getByTestId('weather-card')).toContainText(String(weather.condition));
  // Reading the first activity below needs a list that isn't empty.
  expect(activities.length).toBeGreaterThan(0);
  const first = activities[0];
  // The same student may stand in several activities, so the first match is enough.
  await expect(page.getByText(`${first.firstName} ${first.lastName}`).first()).toBeVisible();

  await page.reload();
  await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Checked once home is on show, so neither the login nor the introduction is left standing
  // beside it.
  await expect(page.getByText(LOGIN_PROMPT)).toHaveCount(0);
  await expect(page.getByText(INTRO_FIRST_TITLE)).toHaveCount(0);
});

test('going offline shows the no-internet page; coming back runs the splash and returns home', async ({
  loggedIn: page,
  context,
  schoolName,
}) => {
  // A sheet open on the page goes with it.
  await ui.choice(page, 'وضعیت مدرسه').click();
  // This button stands for the sheet: seeing it now is what gives its absence after the connection
  // drops a meaning.
  await expect(ui.button(page, 'ادامه')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await expect(ui.button(page, 'ادامه')).toHaveCount(0);
  await expect(page).toHaveURL(/\/no-internet$/);

  await context.setOffline(false);
  // The test neither reloads nor presses anything, so the app itself has to notice the connection
  // and find its way home.
  await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(NO_INTERNET)).toHaveCount(0);
});

test('a login the service no longer knows leads to the login page with one message', async ({
  loggedIn: page,
  faults,
}) => {
  // As after the service's data was reset: the stored token is refused.
  await faults.add({ path: 'V1/School/ReportDashboard', status: 401 });
  // The page is already loaded, so the refusal comes to light only when refreshing asks for the
  // dashboard again.
  await ui.button(page, 'به‌روزرسانی').click();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(ui.snack(page, LOGIN_REFUSED)).toHaveCount(1);
  // The line above counts snacks with the expected text. This one counts alerts of any text, so a
  // second message with other wording would fail too.
  await expect(page.getByRole('alert')).toHaveCount(1);

  // The login is forgotten: the next launch asks for it too.
  await page.reload();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
});
