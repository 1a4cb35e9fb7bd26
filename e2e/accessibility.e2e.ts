import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, storeLogin } from './fixtures';

// axe on the pages a newcomer reaches: no serious or critical violation outside the kept exceptions.

/** Violations we keep on purpose, each with its reason. */
const KEPT: { rule: string; target?: RegExp; reason: string }[] = [
  {
    rule: 'meta-viewport',
    reason: 'a phone app: pages zoom where they are made to (pictures, the map), the page itself does not pinch-zoom',
  },
];

/** Moderate rules held too: one main landmark per shown page. */
const ALSO = ['landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique', 'landmark-one-main'];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The serious and critical findings on what the page shows now, kept exceptions left out. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical' && !(process.env.AXE_REPORT === 'all') && !ALSO.includes(v.id)) continue;
    if (process.env.AXE_REPORT && v.id === 'color-contrast')
      for (const n of v.nodes) console.log('  contrast', JSON.stringify(n.any[0]?.data), n.html.slice(0, 160));
    const targets = v.nodes
      .map((n) => n.target.join(' '))
      .filter((t) => !KEPT.some((k) => k.rule === v.id && (!k.target || k.target.test(t))));
    if (targets.length > 0) out.push({ rule: v.id, impact: v.impact ?? '', targets });
  }
  return out;
}

async function expectClean(page: Page, name: string): Promise<void> {
  const found = await findings(page);
  if (process.env.AXE_REPORT) {
    console.log(`${name}: ${JSON.stringify(found.map((f) => ({ rule: f.rule, n: f.targets.length, t: f.targets })), null, 1)}`);
    return;
  }
  expect(found, name).toEqual([]);
}

function shown(page: Page, route: string) {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-route="${route}"]`);
}

async function openLoggedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined && window.__global !== undefined);
  await expect.poll(() => page.evaluate(() => window.__global!().isLogin)).toBe(true);
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
  });

  test('login with and without the privacy dialog, then the code page', async ({ page, standIn }) => {
    await page.goto('/');
    const one = shown(page, '/login-code-one');
    await expect(one).toBeVisible();
    const privacy = page.getByTestId('show-alert');
    await expect(privacy.getByTestId('privacy-policy')).toBeVisible();
    await expectClean(page, 'privacy dialog');
    await privacy.getByRole('button', { name: '拒绝' }).click();
    await expect(privacy).toHaveCount(0);
    await expectClean(page, 'login page');

    const phone = '13912349999';
    await one.getByLabel('请输入手机号码').fill(phone);
    await one.getByLabel('同意协议').check();
    await one.getByRole('button', { name: '获取验证码' }).click();
    await expect(shown(page, '/login-code-two')).toContainText(`已发送至 ${phone}`);
    expect(await standIn.smsCode(phone)).toMatch(/^\d{6}$/);
    await expectClean(page, 'code page');
  });

  test('home feed, video tab, settings and a post page, logged in', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    await openLoggedIn(page);
    await expect(page.getByTestId('post-card-text').first()).toBeVisible();
    await expectClean(page, 'home feed');

    await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    await expect(page.getByRole('tab', { name: '微趣' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-testid="pageview-page"][data-current="true"]').first()).toBeVisible();
    await expectClean(page, 'video tab');

    await page.evaluate(() => void window.__nav!.navigation.push('/setting'));
    await expect(page.getByText('信息设置')).toBeVisible();
    await expectClean(page, 'settings page');
    await page.evaluate(() => void window.__nav!.navigation.back());
    await expect(page.getByText('信息设置')).toHaveCount(0);

    await page.evaluate(
      () => void window.__nav!.navigation.push('/content-microinteresting', { microinterestingId: 'p_demo_01' }),
    );
    await expect(shown(page, '/content-microinteresting')).toBeVisible();
    await expectClean(page, 'post page');
  });
});
