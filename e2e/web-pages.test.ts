import {
  expect,
  expectRoute,
  pressHeaderBack,
  seedUserData,
  test,
  e2eEnv,
  type DevServicesClient,
  type Page,
} from './support/fixtures';

const pages = [
  { route: 'PrivacyPolicy', link: '《隐私政策》', title: 'Calvori隐私政策', path: '/pages/privacy.html' },
  { route: 'UserAgreement', link: '《服务协议》', title: 'Calvori服务协议', path: '/pages/agreement.html' },
];

const stacks = [
  {
    name: 'before sign-in',
    from: 'Signin',
    prepare: async () => undefined,
  },
  {
    name: 'signed in',
    from: 'Home',
    prepare: async (page: Page, devServices: DevServicesClient) => {
      const token = await devServices.seedSession('13800000001');
      await seedUserData(page, { token, phoneNo: '13800000001', medicalId: 'S101020' });
    },
  },
];

test.describe('policy pages', () => {
  for (const stack of stacks) {
    for (const policy of pages) {
      test(`${policy.title} opens ${stack.name} and back returns to ${stack.from}`, async ({
        page,
        devServices,
        snap,
      }) => {
        await stack.prepare(page, devServices);
        await page.goto('/');
        await expectRoute(page, stack.from);

        await page.getByText(policy.link, { exact: true }).click();
        await expectRoute(page, policy.route);
        await expect(page.getByText(policy.title, { exact: true }).first()).toBeVisible();
        await expect(page).toHaveTitle(policy.title);

        // The page is the configured address, loaded from the app service, inside the screen.
        const frame = page.locator('iframe');
        await expect(frame).toHaveCount(1);
        await expect(frame).toHaveAttribute('src', `${e2eEnv.appUrl}${policy.path}`);
        await expect(page.frameLocator('iframe').getByRole('heading', { name: policy.title })).toBeVisible();
        await devServices.onlyRequest({ service: 'app', path: policy.path });

        await snap('page');

        // The header's back control of the stack.
        await pressHeaderBack(page);
        await expectRoute(page, stack.from);
        await expect(page.locator('iframe')).toHaveCount(0);
      });
    }
  }
});
