import type { Ctx } from '../context.ts';
import { setMeta } from '../db/open.ts';
import { settle } from '../domain/settle.ts';
import { seedContent } from './content.ts';
import { seedLoans } from './loans.ts';
import { seedUsers } from './users.ts';

// Fills an empty database: content, projects, the demo users and their history up to now.
export function seed(ctx: Ctx): void {
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    seedContent(ctx.db, now);
    const loans = seedLoans(ctx.db, now);
    seedUsers(ctx, loans, now);
    settle(ctx, now);
    setMeta(ctx.db, 'seeded', '1');
  })();
}
