import type { Ctx } from '../context.ts';
import { insertLoan, loanSeeds } from '../seed/loans.ts';

// The projects that the platform keeps on offer: the seeded ones that are for sale at the
// start, directed ones aside (their password is given out with them).
const offered = loanSeeds
  .map((seed, sort) => ({ seed, sort }))
  .filter(({ seed }) => seed.endIn > 0 && !seed.directed);

// Keeps the list from running dry as the clock moves: a project whose sale is over (full,
// called off or lent out) is followed by a new one of its kind, on sale from `now` for as long
// as the first one's sale lasted, named after it ("车贷宝-C2024031-2"). Only the sale running
// at `now` is made, never the ones a jump of the clock went past.
export function keepOffering(ctx: Ctx, now: number): void {
  const open = ctx.db
    .prepare(
      `SELECT name FROM loans WHERE review_time IS NULL AND failed_time IS NULL
       AND account_yes < account AND end_time > ?`,
    )
    .all(now) as { name: string }[];
  const count = ctx.db.prepare(
    'SELECT COUNT(*) AS n FROM loans WHERE name = @name OR substr(name, 1, length(@kin)) = @kin',
  );
  for (const { seed, sort } of offered) {
    const kin = (name: string) =>
      name === seed.name || name.startsWith(`${seed.name}-`);
    if (open.some(l => kin(l.name))) {
      continue;
    }
    const made = count.get({ name: seed.name, kin: `${seed.name}-` }) as {
      n: number;
    };
    insertLoan(
      ctx.db,
      {
        ...seed,
        name: `${seed.name}-${made.n + 1}`,
        issueIn: 0,
        endIn: Math.max(1, seed.endIn - Math.max(0, seed.issueIn)),
        sold: 0,
      },
      now,
      sort,
    );
  }
}
