export type RechargeArgs = {
  /** The session token. */
  token: string;
  /** The amount as the user typed it. */
  money: string;
  /** The custodian page: RechargeUrl or WithCashUrl. */
  url: string;
  /** "1" for a recharge; the first card's full number for a withdrawal. */
  bankNo: string;
};

export type DialogArgs = {
  /** The update answer's `result`, as JSON text. */
  data: string;
  /** "1" forced, "0" optional. */
  flag: '1' | '0';
};

/** What the host application offers the client. */
export type Host = {
  openApp: {
    getAppVersion(): void;
    exit(): void;
    open(): void;
    goToRecharge(args: RechargeArgs): Promise<unknown>;
  };
  dialog: { show(args: DialogArgs): Promise<unknown> };
};
