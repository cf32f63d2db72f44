import * as account from '../../account/screens';
import * as auth from '../../auth/screens';
import * as funds from '../../funds/screens';
import * as home from '../../home/screens';
import * as invest from '../../invest/screens';
import * as portfolio from '../../portfolio/screens';
import type { HeaderTable, ScreenTable, TabTable } from './types';

// Each subsystem lists its own screens; the shell registers them in route order.
export const screenTable: ScreenTable = {
  ...home.screens,
  ...auth.screens,
  ...invest.screens,
  ...account.screens,
  ...funds.screens,
  ...portfolio.screens,
};

export const headerTable: HeaderTable = {
  ...home.headers,
  ...auth.headers,
  ...invest.headers,
  ...account.headers,
  ...funds.headers,
  ...portfolio.headers,
};

export const tabTable: TabTable = {
  ...home.tabs,
  ...invest.tabs,
  ...account.tabs,
};
