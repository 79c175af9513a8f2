import { describeInBrowser, expectClean, GRANTED, MISSING, screenshot } from './support/cashier_page';
import { simulator } from './support/simulator';

describeInBrowser('The notification access banner', (open) => {
  test('first start: red until access is granted and refreshed; "Enable" opens the settings once', async () => {
    const app = await open();
    const { page } = app;
    await page.getByText(MISSING).waitFor();
    await page.getByRole('button', { name: 'Enable' }).waitFor();
    await screenshot(page, 'access-missing');

    await page.getByRole('button', { name: 'Enable' }).click();
    await page.clock.runFor(10);
    expect(await simulator<number>(page, 'settingsOpenedCount')).toBe(1);
    await simulator(page, 'setAccessReply', true);
    await page.clock.runFor(10);
    expect(await page.getByText(MISSING).count()).toBe(1);

    await page.getByLabel('Refresh Status').click();
    await page.getByText(GRANTED).waitFor();
    expect(await page.getByRole('button', { name: 'Enable' }).count()).toBe(0);
    await screenshot(page, 'access-granted');
    expectClean(app);
  });
});
