import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, sourceFilesUnder } from '../../test_support/import_graph';

// Where shared code lives: a page folder holds one page (its binding, controllers and views); what more than
// one page uses lives under `widgets/views/` (by kind) or beside it, and imports no page. A page imports
// another page only to show it inside itself, as its sub-page. The shell module (`src/app/routes/shell.ts`) is
// the one place that knows the tab controllers and the composers.

const SRC = resolve(__dirname, '../..');
const DOMIN = resolve(__dirname);
const WIDGETS = resolve(DOMIN, 'widgets');

/** The pages each page shows inside itself: tabs, sub-tabs and the parts of a page. */
const SUB_PAGES: Readonly<Record<string, readonly string[]>> = {
  buttom_navigation_bar: ['home', 'video', 'publish', 'message', 'user'],
  home: [
    'list_home_watching',
    'list_home_concern',
    'list_home_friends',
    'list_home_interesting',
    'list_home_microinteresting',
    'list_home_nearby',
  ],
  video: [
    'pageview_watching',
    'pageview_concern',
    'pageview_friends',
    'pageview_microinteresting',
    'pageview_nearby',
  ],
  publish: ['publish_interesting', 'publish_microinteresting'],
  message: ['list_message_system', 'list_message_notice'],
  user: ['list_user_interesting', 'list_user_microinteresting'],
  user_access: ['list_access_user_interesting', 'list_access_user_microinteresting'],
  content_interesting: ['list_interesting_microinteresting'],
  list_user: [
    'list_user_friends',
    'list_user_concern',
    'list_user_fans',
    'list_user_block',
    'list_user_search',
  ],
  list_user_on_collection: ['list_user_on_collection_comment', 'list_user_on_collection_microinteresting'],
  list_user_on_comments: ['list_user_on_comments_received', 'list_user_on_comments_send'],
  list_user_on_watching: ['list_user_on_watching_interesting'],
};

/**
 * The page folder a source file belongs to (`widgets/<page>/…` or `unused/<page>/…`), or null for shared code.
 * The log-in flow's steps (`widgets/login/<step>/`) and their kit (`widgets/login/views/`) are one page folder:
 * the steps hand the flow on to each other.
 */
function pageOf(file: string): string | null {
  const path = relative(DOMIN, file).split('/');
  if (path[0] === 'unused' && path.length > 2) return `unused/${path[1]}`;
  if (path[0] !== 'widgets' || path.length < 3 || path[1] === 'views') return null;
  return path[1];
}

/** The pages `page` shows, its sub-pages' sub-pages included. */
function shownBy(page: string): Set<string> {
  const shown = new Set<string>();
  const queue = [...(SUB_PAGES[page] ?? [])];
  while (queue.length > 0) {
    const next = queue.pop() as string;
    if (shown.has(next)) continue;
    shown.add(next);
    queue.push(...(SUB_PAGES[next] ?? []));
  }
  return shown;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const name = (file: string) => relative(SRC, file);

/** Every import (type-only ones included) from a non-test source file under `folder`, as "from -> to". */
function importsUnder(folder: string): { from: string; to: string }[] {
  return sourceFilesUnder(folder)
    .filter((file) => !isTest(file))
    .flatMap((from) => importsOf(from).map((to) => ({ from, to })));
}

describe('the import graph of the pages', () => {
  it('nothing under widgets/views/ (nor the widgets beside it) imports a page folder', () => {
    const shared = [
      ...importsUnder(resolve(WIDGETS, 'views')),
      ...importsUnder(WIDGETS).filter(({ from }) => relative(WIDGETS, from).split('/').length === 1),
    ];
    const intoPages = shared
      .filter(({ to }) => pageOf(to) !== null)
      .map(({ from, to }) => `${name(from)} -> ${name(to)}`);
    expect(intoPages).toEqual([]);
  });

  it('a page imports another page only to show it as its sub-page', () => {
    const crossings = importsUnder(DOMIN)
      .filter(({ from, to }) => {
        const [page, target] = [pageOf(from), pageOf(to)];
        return (
          page !== null && target !== null && page !== target && !shownBy(page).has(target)
        );
      })
      .map(({ from, to }) => `${name(from)} -> ${name(to)}`);
    expect(crossings).toEqual([]);
  });

  it('each sub-page is shown by its page, and each page folder has one parent at most', () => {
    const parents = new Map<string, string>();
    for (const [page, subPages] of Object.entries(SUB_PAGES)) {
      const viewsOfPage = sourceFilesUnder(resolve(WIDGETS, page)).filter((file) => !isTest(file));
      const shown = new Set(viewsOfPage.flatMap((file) => importsOf(file).map((to) => pageOf(to))));
      for (const subPage of subPages) {
        expect(existsSync(resolve(WIDGETS, subPage)), subPage).toBe(true);
        expect(shown.has(subPage), `${page} shows ${subPage}`).toBe(true);
        expect(parents.get(subPage), `${subPage} has one parent`).toBeUndefined();
        parents.set(subPage, page);
      }
    }
  });

});
