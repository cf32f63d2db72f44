/*
 * Pads the loans table by using one stored row as the template for the rest.
 */
import { randomUUID } from 'node:crypto';
import type { Ctx } from '../devserver/src/context.ts';

/** Copies one on-sale loan until the project list holds `total` rows, for the long-list run. */
export function fillLoans(ctx: Ctx, total: number): void {
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM loans').get() as {
    n: number;
  };
  const model = ctx.db
    .prepare(
      'SELECT * FROM loans WHERE account_yes < account ORDER BY id LIMIT 1',
    )
    .get() as Record<string, unknown>;
  // Without `id`, so that a copy does not claim the model's own.
  const columns = Object.keys(model).filter(name => name !== 'id');
  const insert = ctx.db.prepare(
    `INSERT INTO loans (${columns.join(', ')}) VALUES (${columns.map(c => '@' + c).join(', ')})`,
  );
  ctx.db.transaction(() => {
    // Counts from the rows already there: with 12 loans and a total of 1000 it adds 988, and with
    // a total of 12 or less none.
    for (let i = n; i < total; i += 1) {
      insert.run({
        ...model,
        id: undefined,
        uuid: randomUUID().replace(/-/g, ''),
        name: `长列表-${i + 1}期`,
        featured: 0,
        sort: i,
      });
    }
  })();
}
