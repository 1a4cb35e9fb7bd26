/*
 * Opens the main pages in a browser, runs axe on each and fails when a finding remains that is not
 * a listed exception. A test brings a page into a known state and calls expectClean, which waits
 * for a single visible page, collects the findings and compares them with an empty list.
 * Exceptions are matched element by element, so one excused label does not hide another element
 * that breaks the same rule. The AXE_REPORT environment variable is read at each check: it can
 * widen the findings and turns the comparison into console output.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, shown, openLoggedIn } from './fixtures';

// axe on the pages a newcomer reaches: no serious or critical violation outside the kept exceptions.

/** Violations we keep on purpose, each with its reason. A contrast exception names its text and fill colours. */
const KEPT: { rule: string; colours?: [string, string]; element?: RegExp; reason: string }[] = [
  { rule: 'color-contrast', colours: ['#ffffff', '#f44336'], reason: 'app bar titles: white on the theme\'s primary red' },
  { rule: 'color-contrast', colours: ['#f44336', '#ffffff'], reason: 'the selected bottom-bar item in the theme\'s primary red' },
  { rule: 'color-contrast', colours: ['#ffffff', '#ff5252'], reason: 'the account pages\' button: white label on red accent' },
  { rule: 'color-contrast', colours: ['#9e9e9e', '#ffffff'], reason: 'the consent row\'s text and the resend countdown are grey' },
  { rule: 'color-contrast', colours: ['#00bcd4', '#ffffff'], reason: 'agreement links and the privacy text\'s marks are cyan' },
  {
    rule: 'color-contrast',
    element: /data-testid="relation-button"/,
    reason: 'the relation button\'s faces: white on the accent of each relation',
  },
  { rule: 'color-contrast', colours: ['#00bcd4', '#eceff1'], reason: 'comment authors\' nicknames: cyan on the comment background' },
  { rule: 'color-contrast', colours: ['#00bcd4', '#e3f2fd'], reason: 'settings buttons: cyan text on the balloon colour' },
  { rule: 'color-contrast', colours: ['#00bcd4', '#f5f5f5'], reason: 'settings buttons: cyan text on light grey (grey 100)' },
  { rule: 'color-contrast', colours: ['#717171', '#f5f5f5'], reason: 'the dialogs\' cancel: 54 % black on light grey (grey 100)' },
  { rule: 'color-contrast', colours: ['#8c8c8c', '#ffffff'], reason: 'the home tabs\' unselected labels are black 45 %' },
];

/** Moderate rules held too: one main landmark per shown page. */
const ALSO = ['landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique', 'landmark-one-main'];

/**
 * Taken from the return type of analyze(), so it follows the axe typings without a separate
 * import.
 */
type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/**
 * One entry per rule; targets holds a line of text for each element that broke it.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * The cast is not checked at run time. A rule without colour data gives undefined, or an object
 * where both fields are missing, so callers must allow for either.
 */
function contrastData(node: NodeResult): { fgColor?: string; bgColor?: string } | undefined {
  return node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
}

/**
 * Gives text such as "(#9e9e9e on #ffffff)" for a finding line, in the order text colour, fill
 * colour, which is also the order of a pair in KEPT.
 */
function colours(node: NodeResult): string {
  const data = contrastData(node);
  return data?.fgColor ? `(${data.fgColor} on ${data.bgColor})` : '';
}

/**
 * Every condition an entry states must hold, and one it leaves out is not tested. White on #f44336
 * is excused, but white on #f44337 is not, because the colours are compared as exact strings. An
 * entry with neither colours nor element would excuse its rule everywhere.
 */
function kept(rule: string, node: NodeResult): boolean {
  const data = contrastData(node);
  return KEPT.some(
    (k) =>
      k.rule === rule &&
      (!k.colours || (k.colours[0] === data?.fgColor && k.colours[1] === data?.bgColor)) &&
      (!k.element || k.element.test(node.html)),
  );
}

/** The serious and critical findings (and the landmark ones) on what the page shows now, kept exceptions left out. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    const severe = v.impact === 'serious' || v.impact === 'critical';
    // The landmark rules have to be named in ALSO because their impact is below serious and they
    // would be dropped here. AXE_REPORT=all lets every violation through.
    if (!severe && !ALSO.includes(v.id) && process.env.AXE_REPORT !== 'all') continue;
    const keep = process.env.AXE_REPORT === 'before' ? () => false : (n: NodeResult) => kept(v.id, n);
    // Filters single elements: with three nodes of which two are kept, the rule is still reported
    // with one target. The HTML is cut to 100 characters to keep the message readable.
    const targets = v.nodes.filter((n) => !keep(n)).map((n) => `${n.html.slice(0, 100)} ${colours(n)}`);
    if (targets.length > 0) out.push({ rule: v.id, impact: v.impact ?? '', targets });
  }
  return out;
}

/** Checks the page once its transition is over; AXE_REPORT=1 prints the findings instead (=before: kept ones too). */
async function expectClean(page: Page, name: string): Promise<void> {
  // During a transition two pages can be shown at once, and axe would then judge both, so the
  // check waits until exactly one is left.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const found = await findings(page);
  if (process.env.AXE_REPORT) {
    console.log(`${name}: ${found.map((f) => `${f.rule} ${f.impact} ${f.targets.length}`).join(', ')}`);
    // Returning before the assertion means that a run with AXE_REPORT set never fails on findings.
    return;
  }
  expect(found, name).toEqual([]);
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
    // The dialog is named by its first line and holds the focus; closing gives the focus back to the field.
    const dialog = page.getByRole('dialog');
    // Any character that is not white space is enough, so the wording of the dialog may change
    // freely.
    await expect(dialog).toHaveAccessibleName(/\S/);
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectClean(page, 'privacy dialog');
    await privacy.getByRole('button', { name: '拒绝' }).click();
    // Focus returns only on closing, so the dialog has to be gone before the field is examined.
    await expect(privacy).toHaveCount(0);
    await expect(one.getByLabel('请输入手机号码')).toBeFocused();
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
    await openLoggedIn(page, standIn, { hooks: ['__nav'] });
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
    // Waits until the settings are gone, so that the next push starts from the page below them.
    await expect(page.getByText('信息设置')).toHaveCount(0);

    await page.evaluate(
      () => void window.__nav!.navigation.push('/content-microinteresting', { microinterestingId: 'p_demo_01' }),
    );
    await expect(shown(page, '/content-microinteresting')).toBeVisible();
    await expectClean(page, 'post page');
  });
});
