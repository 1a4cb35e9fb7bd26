/*
 * Raises the app's dialogs and toasts through hooks on `window` and checks what the page shows,
 * then checks how a stored login starts and ends. The dialog and toast tests open the shell logged
 * in with the options from `editor`, call a hook inside `page.evaluate`, and tap and look from
 * outside. Callbacks given to a dialog run in the browser and can't reach the test's variables, so
 * their counters live on `window`. Tests that depend on a toast's lifetime install a fake clock
 * before raising it and move time on by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToastsBeside, openLoggedIn, storeLogin, type LoginOptions, type OpenOptions } from './fixtures';

/** The demo's editor with a colour style of its own, and the dialog and toast harnesses. */
function editor(style: Readonly<Record<string, number>> | null = null): OpenOptions & LoginOptions {
  // This record replaces only the stored user; the token is still fetched for `u_demo_1`, so the
  // `_id` here has to name the same user. `openLoggedIn` waits for `__global` in addition to these
  // two hooks.
  return { user: { _id: 'u_demo_1', nickname: '岚朔小编', style }, hooks: ['__showDialog', '__showToast'] };
}

/** A tap on the dimmed area outside the dialog. */
async function tapOutside(page: Page): Promise<void> {
  // Clicks a point near the top left corner, whatever lies there, so the dialog must already be in
  // sight and must not reach that corner.
  await page.mouse.click(8, 8);
}

test.describe('dialogs and toasts', () => {
  test('a dialog without okFunc has a disabled OK and shows "内容"; cancel still closes it', async ({
    page,
    standIn,
  }) => {
    await openLoggedIn(page, standIn, editor());
    await page.evaluate(() => {
      // `void` keeps the promise out of the evaluate's result. It settles only once the dialog has
      // closed, so returning it would block the test before it could press a button.
      void window.__showDialog!.get({ title: '标题' });
    });
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('标题')).toBeVisible();
    await expect(dialog.getByText('内容', { exact: true })).toBeVisible();
    // Only `title` was passed: the content text above is the dialog's own default, and OK has no
    // function to run.
    await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('OK runs okFunc, which closes the dialog itself; OK stands above cancel', async ({
    page,
    standIn,
  }) => {
    await openLoggedIn(page, standIn, editor());
    await page.evaluate(() => {
      // `__okRuns` shows that one press runs the callback once, and `__settled` that the promise
      // from `get` resolves after the close.
      const w = window as unknown as { __okRuns: number; __settled: boolean };
      w.__okRuns = 0;
      w.__settled = false;
      void window
        .__showDialog!.get({
          okText: '同意',
          okFunc: () => {
            w.__okRuns++;
            // The callback has to go back itself, because OK doesn't close the dialog. The toast
            // tests below rely on that: their `okFunc` only counts, and the dialog stays open.
            window.__nav!.navigation.back();
          },
          onTap: false,
        })
        .then(() => (w.__settled = true));
    });
    const dialog = page.getByTestId('show-dialog');
    const ok = dialog.getByRole('button', { name: '同意' });
    const cancel = dialog.getByRole('button', { name: '取消' });
    const [okBox, cancelBox] = [await ok.boundingBox(), await cancel.boundingBox()];
    // The lower edge of OK may touch the upper edge of cancel but not pass it: an OK at y 400 with
    // height 44 needs cancel at 444 or lower.
    expect(okBox!.y + okBox!.height).toBeLessThanOrEqual(cancelBox!.y);
    await ok.click();
    await expect(dialog).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __okRuns: number; __settled: boolean }).__okRuns),
    ).toBe(1);
    // Polled because the promise may settle a moment after the dialog has left the DOM.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __settled: boolean }).__settled))
      .toBe(true);
  });

  test('a tap outside closes the dialog only when allowed', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, editor());
    await page.evaluate(() => {
      void window.__showDialog!.get({ content: '不可点外关闭', onTap: false });
    });
    await expect(page.getByText('不可点外关闭')).toBeVisible();
    await tapOutside(page);
    await expect(page.getByText('不可点外关闭')).toBeVisible();
    // Cancel works even with `onTap: false`. It clears this dialog so that the next tap outside
    // concerns the new one alone.
    await page.getByTestId('show-dialog').getByRole('button', { name: '取消' }).click();

    await page.evaluate(() => {
      // `onTap` is left out here, which shows that closing on a tap outside is the default.
      void window.__showDialog!.get({ content: '可点外关闭' });
    });
    await expect(page.getByText('可点外关闭')).toBeVisible();
    await tapOutside(page);
    await expect(page.getByText('可点外关闭')).toHaveCount(0);

    // The alert dialog always closes on a tap outside; without texts its title and content stay empty.
    await page.evaluate(() => {
      // `show` takes the OK callback first and its options second, whereas `get` takes a single
      // options object.
      void window.__showDialog!.show(() => window.__nav!.navigation.back());
    });
    const alert = page.getByTestId('show-alert');
    await expect(alert.getByRole('button', { name: '确定' })).toBeEnabled();
    await tapOutside(page);
    await expect(alert).toHaveCount(0);
  });

  // The second and third rows expect the same colour: a style without `balloon` falls back just as
  // a null style does.
  for (const [style, colour] of [
    [{ balloon: 1 }, 'rgb(255, 235, 238)'],
    [{ background_page: 5 }, 'rgb(227, 242, 253)'],
    [null, 'rgb(227, 242, 253)'],
  ] as const) {
    test(`the OK buttons take the balloon colour of the style ${JSON.stringify(style)}`, async ({
      page,
      standIn,
    }) => {
      await openLoggedIn(page, standIn, editor(style));
      await page.evaluate(() => {
        // An `okFunc` is needed although the colour is the subject, since OK is disabled without
        // one and couldn't be clicked away below.
        void window.__showDialog!.get({ okFunc: () => window.__nav!.navigation.back() });
      });
      await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCSS(
        'background-color',
        colour,
      );
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.evaluate(() => {
        void window.__showDialog!.show(() => window.__nav!.navigation.back(), { okText: '好' });
      });
      await expect(page.getByRole('button', { name: '好', exact: true })).toHaveCSS(
        'background-color',
        colour,
      );
    });
  }

  test('two toasts in a row are both visible and leave after their time', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, editor());
    // Installed before the toasts are raised, so that their timers run on the clock that `runFor`
    // moves.
    await page.clock.install();
    await page.evaluate(() => {
      window.__showToast!.show('第一条');
      window.__showToast!.show('第二条', { gravity: 'bottom', time: 3 });
    });
    await expect(page.getByText('第一条')).toBeVisible();
    await expect(page.getByText('第二条')).toBeVisible();
    // Toasts never block input: the page under them still takes taps.
    await expect(page.getByTestId('toast').first()).toHaveCSS('pointer-events', 'none');
    // 1100 ms outlasts the first toast's default time but not the second's `time: 3`. The further
    // 2000 ms make 3100, just past three seconds.
    await page.clock.runFor(1100);
    await expect(page.getByText('第一条')).toHaveCount(0);
    await expect(page.getByText('第二条')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByText('第二条')).toHaveCount(0);
  });
});

test.describe('dialogs over toasts', () => {
  // Six characters repeated 400 times give 2400, enough to fill the screen and leave a toast no
  // room beside the box.
  const LONG = '很长的说明。'.repeat(400);
  for (const row of [
    { name: 'a toast, then a dialog: the toast moves clear of the box', toastFirst: true, content: '确认发布', beside: true },
    { name: "a dialog, then a toast its own OK raises: both in sight", toastFirst: false, content: '确认发布', beside: true },
    { name: 'a dialog as tall as the screen: the toast goes under it', toastFirst: true, content: LONG, beside: false },
  ]) {
    test(`${row.name}; the dialog looks as it does alone and its buttons take a tap`, async ({ page, standIn }) => {
      await openLoggedIn(page, standIn, editor());
      // The toast stays until the clock moves.
      await page.clock.install();
      // The clock can only be paused at a moment still ahead of it, so one second is added to
      // cover the time since the install.
      await page.clock.pauseAt(Date.now() + 1000);
      const toast = () => page.evaluate(() => window.__showToast!.show('内容审核通过'));
      if (row.toastFirst) await toast();
      await page.evaluate((content) => {
        const w = window as unknown as { __okRuns: number };
        w.__okRuns = 0;
        void window.__showDialog!.get({ content, onTap: false, okFunc: () => (w.__okRuns += 1) });
      }, row.content);
      const box = page.getByRole('dialog');
      await expect(box.getByRole('button', { name: '确定' })).toBeVisible();
      if (!row.toastFirst) {
        // The dialog stays open after this tap, which already counts as one run of `okFunc`.
        await box.getByRole('button', { name: '确定' }).tap();
        await toast();
      }
      await expect(page.getByTestId('toast')).toBeVisible();
      if (row.beside) await expectToastsBeside(page, box);
      // The tapped button has let go of its pressed look.
      await expect.poll(() => box.getByRole('button', { name: '确定' }).evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
      // Inside the box's rounded corners, where only the dialog paints.
      const r = (await box.boundingBox())!;
      // Leaves 24 px off each side, so a box 300 px wide is compared over 252.
      const inside = { x: r.x + 24, y: r.y + 24, width: r.width - 48, height: r.height - 48 };
      const withToast = await page.screenshot({ clip: inside, animations: 'disabled' });
      await page.clock.runFor(1100);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // Compares the two screenshots byte by byte. The toast is gone from the second, so any trace
      // of it over the dialog in the first makes them differ.
      expect(withToast.equals(await page.screenshot({ clip: inside, animations: 'disabled' })), 'a toast showed over the dialog').toBe(true);

      await box.getByRole('button', { name: '确定' }).tap();
      // When the dialog came first, OK was also tapped before the toast was raised, hence 2
      // instead of 1.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __okRuns: number }).__okRuns)).toBe(row.toastFirst ? 1 : 2);
      await box.getByRole('button', { name: '取消' }).tap();
      await expect(box).toHaveCount(0);
    });
  }
});

test.describe('login state', () => {
  test('a stored token logs the app in at start; the stand-in\'s "tokenException" logs it out', async ({
    page,
    standIn,
  }) => {
    await storeLogin(page, standIn, 'u_demo_2');
    await page.goto('/');
    await page.waitForFunction(() => window.__global !== undefined);
    // The hook can exist before the stored token has been read, so the flag is polled.
    await expect.poll(() => page.evaluate(() => window.__global!().isLogin)).toBe(true);
    expect(await page.evaluate(() => window.__global!().loginUser?.id)).toBe('u_demo_2');

    await standIn.fault('/backend/api/users/me', 'token');
    try {
      expect(await page.evaluate(() => window.__global!().onGetCurrentUser())).toBe(false);
    } finally {
      await standIn.clearFaults();
    }
    expect(await page.evaluate(() => [window.__global!().isLogin, window.__global!().loginUser])).toEqual([
      false,
      null,
    ]);
    // This must be checked without a reload: `storeLogin` was called without `once`, so its script
    // would write both keys again on the next load.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
      )
      .toEqual([]);
  });
});
