import { test, expect } from './fixtures';

test.describe('smoke', () => {
  test('the app loads with its title and registers its Ionic components', async ({ app }) => {
    await expect(app).toHaveTitle('岚朔社区');
    await expect(app.locator('html')).toHaveAttribute('lang', 'zh-CN');
    // A component whose module stopped registering stays an undefined element without the hydrated class.
    await expect(app.locator('ion-app')).toHaveClass(/hydrated/);
    await expect(app.locator('ion-router-outlet')).toHaveClass(/hydrated/);
  });

  test('the stand-in answers /api/users/me by token', async ({ standIn }) => {
    // A missing token and an unknown one must give the same body; `toEqual` would also fail on an
    // added field.
    expect(await standIn.call('GET', '/backend/api/users/me')).toEqual({ success: false, message: 'tokenException' });
    expect(await standIn.call('GET', '/backend/api/users/me', undefined, 'not-a-token')).toEqual({
      success: false,
      message: 'tokenException',
    });
    const token = await standIn.tokenFor('u_demo_1');
    const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as {
      success: boolean;
      data: { _id: string };
    };
    expect(me.success).toBe(true);
    expect(me.data._id).toBe('u_demo_1');
  });
});
