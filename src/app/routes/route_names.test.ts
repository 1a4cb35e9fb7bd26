import { describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigation';
import { AppPages } from './app_pages';
import { ROUTE_NAMES } from './route_names';

// Never called: the type check reads these lines, and fails on any that compiles.
export function misusedRoutes(): void {
  // @ts-expect-error no page has this name
  void navigation.push('/no-such-page');
  // @ts-expect-error the user page reads its user under `userId`
  void navigation.push('/user-access', { user: 'u1' });
  // @ts-expect-error a post's id is text
  void navigation.openDetail('/content-microinteresting', { microinterestingId: 7 });
  // @ts-expect-error the second sign-up step needs the phone number the code went to
  void navigation.replace('/register-two');
  // @ts-expect-error a page that reads no arguments is given none
  void navigation.push('/setting', { index: 1 });
  // @ts-expect-error the board editor edits a board, not a text
  void navigation.push('/modify-interesting', { item: 'b1' });
}

describe('the route table', () => {
  it('has one page for each route name, and nothing else', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
  });
});
