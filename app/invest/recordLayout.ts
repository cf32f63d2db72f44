/*
 * Decides which figures of an investment record are shown, in which blocks and under which labels.
 * A layout holds only labels and functions that read the record, so it can be chosen from the type
 * alone and filled in later.
 */
import { shown } from './figures';
import type { InvestRecord } from './InvestRecordDetailStore';

export type RecordLine = {
  label: string;
  /**
   * Takes a partial record: a missing field yields an empty text, or just the unit for a sum of
   * money.
   */
  value: (record: Partial<InvestRecord>) => string;
};

const yuan = (value: unknown) => shown(value) + '元';

/**
 * Some fields appear under two labels: `amount` is money still to collect in one layout and money
 * returned in another.
 */
const line = {
  capital: { label: '投资本金', value: r => yuan(r.capital) },
  addTime: { label: '支付时间', value: r => shown(r.addTime) },
  style: { label: '还款方式', value: r => shown(r.style) },
  amount: { label: '待收金额', value: r => yuan(r.amount) },
  interest: { label: '待收收益', value: r => yuan(r.interest) },
  nextTime: { label: '最近应还时间', value: r => shown(r.repaymentTime) },
  returned: { label: '回款金额', value: r => yuan(r.amount) },
  earned: { label: '收益', value: r => yuan(r.interest) },
  repaidTime: { label: '还款时间', value: r => shown(r.repaymentTime) },
} satisfies Record<string, RecordLine>;

export type RecordLayout = { blocks: RecordLine[][]; links: boolean };

const toCollect = [line.amount, line.interest, line.nextTime];

/** The blocks of figures by the record's `type`; "2" and anything unknown share a layout. */
export function recordLayout(type: unknown): RecordLayout {
  // Compared as text, so 0 and "0" choose the same layout, and a missing type becomes "" and takes
  // the default.
  switch (shown(type)) {
    case '0':
      return { blocks: [[line.capital, line.addTime], toCollect], links: true };
    case '1':
      return {
        blocks: [
          [line.capital],
          [line.style, line.addTime],
          [line.returned, line.earned, line.repaidTime],
        ],
        links: false,
      };
    default:
      return {
        blocks: [[line.capital], [line.style, line.addTime], toCollect],
        links: true,
      };
  }
}
