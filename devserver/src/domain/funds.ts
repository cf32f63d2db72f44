/*
 * Books recharges and withdrawals, completed or not, and stores and lists bank cards. A completed
 * movement makes three writes: the user's balance, a row in its own table and a row in the trading
 * records. An unfinished one makes the last two only, so the balance stays as it was. No
 * transaction is opened here, so a caller that needs the writes to stand or fall together has to
 * wrap the call.
 */
import type { Db } from '../db/open.ts';
import { addTrade, IN, moveBalance, NOTE, OUT } from './ledger.ts';
import type { CardRow } from './rows.ts';

// A recharge that the custodian completed: the balance rises and both records are written.
export function bookRecharge(
  db: Db,
  r: {
    userId: number;
    money: number;
    method: 'quick' | 'net';
    bankCode: string;
    cardId: number | null;
    time: number;
  },
): void {
  moveBalance(db, r.userId, r.money);
  db.prepare(
    "INSERT INTO recharges (user_id, amount, method, bank_code, card_id, status, add_time) VALUES (?, ?, ?, ?, ?, '成功', ?)",
  ).run(r.userId, r.money, r.method, r.bankCode, r.cardId, r.time);
  addTrade(db, r.userId, 'online_recharge', r.money, IN, r.time);
}

/**
 * The mirror of bookRecharge: the caller passes a positive amount and the minus sign is applied to
 * the balance only. A withdrawal of 5000 lowers the balance by 5000, while both records store
 * 5000.
 */
export function bookWithdrawal(
  db: Db,
  w: { userId: number; money: number; cardId: number; time: number },
): void {
  moveBalance(db, w.userId, -w.money);
  db.prepare(
    "INSERT INTO withdrawals (user_id, amount, card_id, status, add_time) VALUES (?, ?, ?, '成功', ?)",
  ).run(w.userId, w.money, w.cardId, w.time);
  // The trade keeps the positive amount and OUT gives the direction. Completed withdrawals use
  // their own type, 'cash_success', so they can be listed apart from the 'cash' attempts.
  addTrade(db, w.userId, 'cash_success', w.money, OUT, w.time);
}

export function bindCard(
  db: Db,
  userId: number,
  bankCode: string,
  cardNo: string,
  cardType: number,
  time: number,
): number {
  // The driver may type the new row id as a bigint, hence the conversion to the number the callers
  // expect.
  return Number(
    db
      .prepare(
        'INSERT INTO cards (user_id, bank_code, card_no, card_type, add_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, bankCode, cardNo, cardType, time).lastInsertRowid,
  );
}

// A user's cards, the quick-payment card first: withdrawals go to the first one.
export function cardsOf(db: Db, userId: number) {
  // The inner join leaves out a card whose bank code has no row in banks. Cards of equal type keep
  // the order in which they were added, by id.
  return db
    .prepare(
      `SELECT c.*, b.name AS bank_name FROM cards c JOIN banks b ON b.code = c.bank_code
       WHERE c.user_id = ? ORDER BY c.card_type DESC, c.id`,
    )
    .all(userId) as (CardRow & { bank_name: string })[];
}

// A recharge that failed or was cancelled at the custodian: no money moves, both records say so.
export function bookUnfinishedRecharge(
  db: Db,
  r: {
    userId: number;
    money: number;
    method: 'quick' | 'net';
    bankCode: string;
    /**
     * Shown to the user: tradeName appends this text to the attempt's name, and '成功' would make
     * the row read as a success.
     */
    status: string;
    time: number;
  },
): void {
  db.prepare(
    'INSERT INTO recharges (user_id, amount, method, bank_code, card_id, status, add_time) VALUES (?, ?, ?, ?, NULL, ?, ?)',
  ).run(r.userId, r.money, r.method, r.bankCode, r.status, r.time);
  addTrade(db, r.userId, 'online_recharge', r.money, NOTE, r.time, r.status);
}

export function bookUnfinishedWithdrawal(
  db: Db,
  w: {
    userId: number;
    money: number;
    cardId: number;
    status: string;
    time: number;
  },
): void {
  db.prepare(
    'INSERT INTO withdrawals (user_id, amount, card_id, status, add_time) VALUES (?, ?, ?, ?, ?)',
  ).run(w.userId, w.money, w.cardId, w.status, w.time);
  // NOTE marks a row that moved no money, and the status is passed on because addTrade would
  // otherwise record a success.
  addTrade(db, w.userId, 'cash', w.money, NOTE, w.time, w.status);
}
