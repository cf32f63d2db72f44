import { commonPage, PagedListStore } from './PagedListStore';
import type { PostResult } from '../http/ApiClient';

type Answer = { result: string[]; hasNextPage?: boolean };

const failed: PostResult<Answer> = { ok: false, message: '网络请求超时' };
const good: PostResult<Answer> = {
  ok: true,
  answer: { result: ['a'], hasNextPage: false },
};

describe('a failed pull-to-refresh', () => {
  test.each([
    { keepRefreshingOnFailure: undefined, afterFailure: false },
    { keepRefreshingOnFailure: true, afterFailure: true },
  ])(
    'keepRefreshingOnFailure $keepRefreshingOnFailure leaves the indicator $afterFailure',
    async ({ keepRefreshingOnFailure, afterFailure }) => {
      const replies = [failed, good];
      const list = new PagedListStore<string, Answer>({
        fetchPage: async () => replies.shift()!,
        read: commonPage,
        onFailure: () => {},
        keepRefreshingOnFailure,
      });
      await list.refresh();
      expect(list.isRefreshing).toBe(afterFailure);
      await list.load();
      expect(list.isRefreshing).toBe(false);
      expect(list.dataList).toEqual(['a']);
    },
  );
});
