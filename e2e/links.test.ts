import { e2eEnv, expect, expectRoute, routesSeen, seedUserData, test, textsSeen } from './support/fixtures';

const GUIDE_TITLE = '收银流程';
/** A page the app service really serves, so a page opened by the address would show up in its request log. */
const PAGE_PATH = '/pages/agreement.html';
const pageAddress = () => `${e2eEnv.appUrl}${PAGE_PATH}`;

const addresses = [
  {
    name: 'the web page route with an address and a title',
    path: () =>
      `/WebViewPage?uri=${encodeURIComponent(pageAddress())}&name=${encodeURIComponent(GUIDE_TITLE)}`,
  },
  {
    name: 'the result route with a made-up file',
    path: () => '/RecognitionResult?file=x',
  },
  { name: 'the re-binding route', path: () => '/ChangeCheckstand' },
];

test.describe('an address naming a route opens the app as usual', () => {
  for (const address of addresses) {
    test(`signed in: ${address.name} shows Home`, async ({ page, devServices, snap }) => {
      const token = await devServices.seedSession('13800000001');
      await seedUserData(page, { token, phoneNo: '13800000001', medicalId: 'S101020' });
      await page.goto(address.path());

      await expectRoute(page, 'Home');
      await expect(page.getByText('拍照识别')).toBeVisible();
      await snap('start');
      // Nothing of the named route was ever shown: no other address after the one typed, no page, no title.
      expect((await routesSeen(page)).slice(1)).toEqual(['/Home']);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await textsSeen(page)).not.toContain(GUIDE_TITLE);
      expect(await devServices.requests({ path: PAGE_PATH })).toHaveLength(0);
    });
  }

  test('signed out: the web page route shows the sign-in screen', async ({ page, devServices }) => {
    await page.goto(addresses[0].path());
    await expectRoute(page, 'Signin');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await textsSeen(page)).not.toContain(GUIDE_TITLE);
    expect(await devServices.requests({ path: PAGE_PATH })).toHaveLength(0);
  });
});
