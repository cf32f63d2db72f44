import { makeAutoObservable } from 'mobx';
import { eventBus } from '../events/EventBus';
import { postForHtml } from '../http/postForm';
import { WebUrls } from '../kit/WebUrls';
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

  setPage(page: HostPage | null) {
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
}

export const hostState = new HostState();

async function goToRecharge(args: RechargeArgs): Promise<unknown> {
  const isRecharge = args.url === WebUrls.RechargeUrl;
  const title = isRecharge ? '充值' : '提现';
  hostState.setPage({ kind: 'loading', title });
  const body = isRecharge
    ? { money: args.money }
    : { money: args.money, bankNo: args.bankNo };
  const result = await postForHtml(args.url, body, args.token);
  if (hostState.page?.title === title) {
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
