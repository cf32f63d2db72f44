import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type {
  AnswerOf,
  Banner,
  FeaturedProject,
  Figure,
  Notice,
  RequestBody,
} from '../core/http/catalogue';
import { devLog } from '../core/devLog';
import { NewestRequest } from '../core/store/newestRequest';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { appValues } from '../core/session/TokenHolder';
import { loadStoredToken } from '../core/session/session';

export type { Banner, FeaturedProject, Figure, Notice };

type HomeCode = '1001' | '1002' | '1003';

const listOf = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

/**
 * Everything Home shows. Each answer is kept whole; the screen reads `result` and `results`
 * through the derived values below, which stay absent until a load has succeeded.
 */
export class HomeStore {
  banData: AnswerOf<'1002'> | never[] = [];
  noticeData: AnswerOf<'1001'> | '' = '';
  ListData: AnswerOf<'1003'> | '' = '';
  /** Pull-to-refresh does not wait for the answers, so the indicator never stays on. */
  isRefreing = false;
  /** The user closed the notice strip (for the life of this screen). */
  isDelete = false;

  private disposed = false;
  private started: Promise<void> | undefined;
  // Answers arrive in any order: an older answer never replaces a newer one's field.
  private readonly newest: Record<HomeCode, NewestRequest> = {
    '1001': new NewestRequest(),
    '1002': new NewestRequest(),
    '1003': new NewestRequest(),
  };

  constructor() {
    makeObservable<HomeStore>(this, {
      banData: observableRef,
      noticeData: observableRef,
      ListData: observableRef,
      isRefreing: observable,
      isDelete: observable,
      banners: computed,
      notices: computed,
      projects: computed,
      refreshEnd: action,
      delete: action,
    });
  }

  get banners(): Banner[] | undefined {
    return 'result' in this.banData ? listOf(this.banData.result) : undefined;
  }

  get notices(): Notice[] | undefined {
    return this.noticeData ? listOf(this.noticeData.result) : undefined;
  }

  /** The notice page's address, when the notices answer carried one. */
  get noticeUrl(): string | undefined {
    return this.noticeData ? this.noticeData.results?.url : undefined;
  }

  get projects(): FeaturedProject[] | undefined {
    return this.ListData ? listOf(this.ListData.result) : undefined;
  }

  /** The project detail page's address. */
  get detailUrl(): string | undefined {
    return this.ListData ? this.ListData.results?.url : undefined;
  }

  /** The server's time of the last projects answer. */
  get systemTime(): Figure | undefined {
    return this.ListData ? this.ListData.results?.systemTime : undefined;
  }

  /** A new Home screen: the stored token first, then the three loads at once; only once. */
  start(): Promise<void> {
    this.started ??= this.begin();
    return this.started;
  }

  private async begin(): Promise<void> {
    await loadStoredToken();
    if (this.disposed) {
      return;
    }
    this.getBannorData();
    this.getNoticeData();
    this.getListData();
  }

  getBannorData(): Promise<void> {
    return this.load('1002', answer => {
      this.banData = answer;
      const url = answer.results?.registAgreeUrl;
      if (typeof url === 'string') {
        appValues.registUrl = url;
      }
    });
  }

  getNoticeData(): Promise<void> {
    return this.load('1001', answer => {
      this.noticeData = answer;
    });
  }

  getListData(): Promise<void> {
    return this.load('1003', answer => {
      this.ListData = answer;
    });
  }

  /** Pull-to-refresh: all three again, and the indicator stops at once. */
  refresh(): void {
    this.getBannorData();
    this.getNoticeData();
    this.getListData();
    this.refreshEnd();
  }

  refreshEnd(): void {
    this.isRefreing = false;
  }

  delete(): void {
    this.isDelete = true;
  }

  /** The host reported the app's version: ask the server whether an update exists. */
  async checkUpdate(version: unknown): Promise<void> {
    const result = await ApiClient.post({
      requestType: '1000',
      arguments: {
        version: String(version),
        appName: 'client',
        osType: platform.name,
      },
    });
    if (this.disposed) {
      return;
    }
    if (!result.ok) {
      devLog('update check failed', result.message);
      return;
    }
    const info = result.answer.result;
    if (!info || typeof info !== 'object' || !info.updateAvailable) {
      return;
    }
    const forced = !!info.forceUpdateStatus;
    if (platform.isAndroid) {
      host.dialog.show({
        data: JSON.stringify(info),
        flag: forced ? '1' : '0',
      });
    } else {
      devLog(forced ? 'ios 强更新' : 'ios 更新');
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load<C extends HomeCode>(
    code: C,
    apply: (answer: AnswerOf<C>) => void,
  ): Promise<void> {
    const current = this.newest[code].start();
    const body = { requestType: code } as RequestBody<C>;
    const result = await ApiClient.post(body);
    if (this.disposed || !current(result.ok)) {
      return;
    }
    if (!result.ok) {
      devLog('home load failed', code, result.message);
      return;
    }
    runInAction(() => apply(result.answer));
  }
}
