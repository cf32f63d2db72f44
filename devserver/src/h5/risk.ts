/*
 * Holds the risk questionnaire, renders it as a form and turns a set of answers into a score and a
 * level. Page and scoring share one convention: an answer is the zero-based position of the chosen
 * option, in question order. scoreOf checks such a list and sums it, and levelOf names the band
 * the sum falls in.
 */
import { esc } from '../html.ts';
import { h5Page, withBridge } from './layout.ts';

// Each answer scores its position (1 for the first option).
export const questions: [string, string[]][] = [
  ['您的年龄段是？', ['60岁以上', '50-60岁', '40-50岁', '30-40岁', '30岁以下']],
  [
    '您的家庭年收入是？',
    ['10万元以下', '10-30万元', '30-50万元', '50-100万元', '100万元以上'],
  ],
  [
    '您有多少年投资经验？',
    ['没有经验', '1年以下', '1-3年', '3-5年', '5年以上'],
  ],
  [
    '您计划用于出借的资金占家庭金融资产的比例是？',
    ['50%以上', '30%-50%', '10%-30%', '10%以下'],
  ],
  [
    '您能承受的最大投资亏损是？',
    ['不能承受亏损', '10%以内', '10%-30%', '30%-50%', '50%以上'],
  ],
  [
    '您的投资目标是？',
    [
      '保本为主',
      '获取稳定收益',
      '资产稳健增长',
      '追求较高收益',
      '追求高收益高风险',
    ],
  ],
];

/**
 * The options number 5, 5, 5, 4, 5 and 5, so this is 29. It follows the questions when they
 * change, but the bounds in levelOf are fixed numbers and do not.
 */
export const maxScore = questions.reduce((s, [, o]) => s + o.length, 0);

/**
 * Upper bounds are inclusive: 10 is still 保守型 and 11 is already 稳健型. With the present questions
 * scores run from 6 to 29, so the last band covers 25 to 29.
 */
export const levelOf = (score: number): string =>
  score <= 10
    ? '保守型'
    : score <= 15
      ? '稳健型'
      : score <= 20
        ? '平衡型'
        : score <= 24
          ? '成长型'
          : '进取型';

// The sum of the answers, or undefined when they do not fit the questionnaire.
export function scoreOf(answers: unknown): number | undefined {
  // The length must match exactly, so a skipped question or an extra answer refuses the whole
  // list.
  if (!Array.isArray(answers) || answers.length !== questions.length) {
    return undefined;
  }
  let score = 0;
  for (let i = 0; i < questions.length; i++) {
    const a = answers[i];
    // The limit depends on the question: position 4 is valid for the first one but refused for the
    // fourth, which has only four options.
    if (
      typeof a !== 'number' ||
      !Number.isInteger(a) ||
      a < 0 ||
      a >= questions[i][1].length
    ) {
      return undefined;
    }
    // Positions start at 0 and points at 1: [1, 1, 2, 2, 1, 1] gives 2+2+3+3+2+2 = 14, which
    // levelOf calls 稳健型.
    score += a + 1;
  }
  return score;
}

export function riskTestPage(): string {
  // riskScript counts the elements of class q and looks up the inputs named q0, q1 and so on, so
  // names, values and order must stay in step with it.
  const qs = questions
    .map(
      ([q, opts], i) =>
        `<div class="q"><p>${i + 1}. ${esc(q)}</p>${opts
          .map(
            (o, j) =>
              `<label><input type="radio" name="q${i}" value="${j}" required>${esc(o)}</label>`,
          )
          .join('')}</div>`,
    )
    .join('');
  // riskScript finds its elements by these ids. The result card starts hidden and takes the form's
  // place after a successful submit.
  const body = `<div class="card"><h1>风险承受能力测评</h1><p class="muted">根据监管要求，出借前请如实完成以下测评。</p>
<p id="current"></p></div><form id="test" class="card">${qs}<button class="btn" type="submit" style="width:100%;margin:8px 0 0">提交测评</button></form>
<div id="result" class="card" hidden><h1 id="level"></h1><p id="desc" class="muted"></p><button id="invest" class="btn" type="button" style="width:100%;margin:8px 0 0">去投资</button></div>
<p id="note" class="err" style="text-align:center"></p>`;
  return h5Page('风险测评', body, withBridge('/js/risk.js'));
}
