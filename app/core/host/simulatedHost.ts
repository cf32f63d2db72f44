import { makeAutoObservable } from 'mobx';
import { eventBus } from '../events/EventBus';
import { postForHtml } from '../http/postForm';
import { WebUrls } from '../kit/WebUrls';
import { pressHardwareBack } from '../platform';
import { version } from '../../../package.json';
import type { DialogArgs, Host, RechargeArgs } from './types';

export type HostPage =
  | { kind: 'loading'; title: string }
  | { kind: 'html'; title: string; html: string }
  | { kind: 'failed'; title: string; message: string };

/** What the simulated host shows over the client. */
class HostState {
  dialog: { data: string; forced: boolean } | null = null;
  page: HostPage | null = null;
  /** A short note of what a phone would do (open another app, close the app). */
  note: { text: string; closed: boolean } | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  showDialog(args: DialogArgs) {
    this.dialog = { data: args.data, forced: args.flag === '1' };
  }

  closeDialog() {
    this.dialog = null;
  }

  /** Pages opened so far: a late answer goes only into the page that asked for it. */
  pageCount = 0;

  setPage(page: HostPage | null) {
    if (page?.kind === 'loading') {
      this.pageCount += 1;
    }
    this.page = page;
  }

  /** The user leaves the host's page: the client hears "back". */
  closePage() {
    this.page = null;
    eventBus.emit('back');
  }

  setNote(note: { text: string; closed: boolean } | null) {
    this.note = note;
  }

  /**
   * The back key, which the host's own screens take before the client sees it: the top one of
   * them answers. A closed app and a forced update keep the key; true: the client never sees it.
   */
  pressBack(): boolean {
    if (this.note) {
      if (!this.note.closed) {
        this.note = null;
      }
      return true;
    }
    if (this.dialog) {
      if (!this.dialog.forced) {
        this.closeDialog();
      }
      return true;
    }
    if (this.page) {
      this.closePage();
      return true;
    }
    return false;
  }
}

export const hostState = new HostState();

async function goToRecharge(args: RechargeArgs): Promise<unknown> {
  const isRecharge = args.url === WebUrls.RechargeUrl;
  const title = isRecharge ? '充值' : '提现';
  hostState.setPage({ kind: 'loading', title });
  const opened = hostState.pageCount;
  const body = isRecharge
    ? { money: args.money }
    : { money: args.money, bankNo: args.bankNo };
  const result = await postForHtml(args.url, body, args.token);
  // Only into the page that asked: not once it was closed, nor into a later one.
  if (hostState.page && hostState.pageCount === opened) {
    hostState.setPage(
      result.ok
        ? { kind: 'html', title, html: result.answer }
        : { kind: 'failed', title, message: result.message },
    );
  }
  return undefined;
}

/** A stand-in for the Android host, written to the same contract. */
export const simulatedHost: Host = {
  openApp: {
    getAppVersion: () => {
      // The real host answers later, as an event.
      setTimeout(() => eventBus.emit('versionName', version), 0);
    },
    exit: () => hostState.setNote({ text: '应用已退出', closed: true }),
    open: () =>
      hostState.setNote({ text: '正在打开 Tarnel 应用…', closed: false }),
    goToRecharge,
  },
  dialog: {
    show: async args => {
      hostState.showDialog(args);
      return undefined;
    },
  },
};

/**
 * The host's back key: the host's own screens take it first, then the client's handlers and
 * stack; a press nobody takes leaves the app, as it leaves an Android activity.
 */
export function pressBackKey(): void {
  if (!hostState.pressBack() && !pressHardwareBack()) {
    simulatedHost.openApp.exit();
  }
}
