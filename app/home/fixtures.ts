// Small server answers for the Home tests.
import type { AnswerOf, FeaturedProject } from '../core/http/catalogue';
import { settings } from '../core/settings';
import { ok } from '../core/testing/fakeApi';

/**
 * Builds successful answers for Home's requests 1001 to 1003, typed by the catalogue so that a
 * changed answer shape shows up when the types are checked.
 */
export const banners = (registAgreeUrl: string, ...pics: string[]) =>
  ok<AnswerOf<'1002'>>({
    result: pics.map(picPath => ({ picPath })),
    results: { registAgreeUrl },
  });

/**
 * Ids follow the order of the titles, from 1.
 */
export const notices = (...titles: string[]) =>
  ok<AnswerOf<'1001'>>({
    result: titles.map((title, i) => ({ title, id: i + 1 })),
    results: { url: settings.h5Host + '/notice.html' },
  });

/**
 * The given fields are spread last and win over the defaults, even one explicitly set to
 * undefined.
 */
export function project(fields: Partial<FeaturedProject>): FeaturedProject {
  return {
    id: 1,
    uuid: 'u-1',
    name: '稳盈宝',
    apr: 8,
    addApr: 0,
    timeLimit: 12,
    borrowTimeType: '0',
    lowestAccount: 100,
    accountWait: 50000,
    scales: 40,
    issueTime: 0,
    ...fields,
  };
}

/**
 * With systemTime 0 and the default issueTime 0 a project is on sale, as 0 is not before 0.
 */
export const projects = (systemTime: number, ...list: FeaturedProject[]) =>
  ok<AnswerOf<'1003'>>({
    result: list,
    results: { url: settings.h5Host + '/detail.html', systemTime },
  });
