import type { Database, Statement } from 'better-sqlite3';
import type { JsonObject } from '../../../../src/wire/json_text';

// One rule for every reader that returns or embeds a board, post or comment: an item taken offline or made
// private (stored inactive) is shown only to its author and to operators. Anyone else gets the stub an
// inactive item is, and none of the comments under it.

const ACCOUNT_ADMIN = 1;

/** The state of a stored item that the rule reads. */
export interface ItemState {
  user_id: string;
  /** 1 or true when online; a stored row has 0 or 1. */
  is_active: number | boolean;
}

const accountTypes = new WeakMap<Database, Statement>();

function isOperator(db: Database, userId: string): boolean {
  let type = accountTypes.get(db);
  if (type === undefined) {
    type = db.prepare("SELECT json_extract(doc, '$.type') FROM users WHERE id = ?").pluck();
    accountTypes.set(db, type);
  }
  return type.get(userId) === ACCOUNT_ADMIN;
}

/** The stub an item stands as to whoever may not see it. */
export function inactiveItem(id: string): JsonObject {
  return { _id: id, is_active: false };
}

/** What one caller (null: nobody logged in) may see; the operator check is made once, when first needed. */
export class ItemVisibility {
  private operator: boolean | undefined;

  constructor(
    private readonly db: Database,
    readonly viewer: string | null,
  ) {}

  /** Whether the caller is an operator, who sees every item. */
  isOperator(): boolean {
    if (this.viewer === null) return false;
    return (this.operator ??= isOperator(this.db, this.viewer));
  }

  /** Whether the caller may see an item in this state. */
  sees(item: ItemState): boolean {
    if (item.is_active === 1 || item.is_active === true) return true;
    return this.viewer !== null && (item.user_id === this.viewer || this.isOperator());
  }
}
