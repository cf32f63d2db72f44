/*
 * Serves what the app needs on opening: the version check, the notices and the banners, all
 * without a login. The version check compares the client's version with the shared `versions`
 * object at each call, so a change there takes effect on the next request. Notices and banners are
 * read afresh from the database, with page addresses built by h5Url.
 */
import { refuse } from '../context.ts';
import { settings } from '../settings.ts';
import { dateText } from '../time.ts';
import { h5Url, paths } from '../urls.ts';
import { compareVersions } from '../validate.ts';
import { type Code, ok, publicCode, text } from './kit.ts';

// The versions can be changed while the server runs (dev endpoint); they start from the settings.
export const versions = {
  latest: settings.latestVersion,
  forceBelow: settings.forceBelowVersion,
};

export const homeCodes: Record<string, Code> = {
  '1000': publicCode(({ ctx, args }) => {
    const version = text(args, 'version', 32);
    const appName = text(args, 'appName', 32);
    const osType = text(args, 'osType', 16);
    if (osType !== 'android' && osType !== 'ios') {
      refuse('参数格式不正确：osType');
    }
    const vsLatest = compareVersions(version, versions.latest);
    // NaN < 0 is false, so without this test an unreadable version would be answered as up to
    // date.
    if (Number.isNaN(vsLatest)) {
      refuse('版本号格式不正确');
    }
    const updateAvailable = vsLatest < 0;
    // Forcing needs an available update too. With latest 2.0.0 and forceBelow 1.5.0, version 1.4.0
    // must update, 1.8.0 may, and 2.0.0 hears nothing, even if forceBelow were set above it.
    return ok({
      result: {
        updateAvailable,
        forceUpdateStatus:
          updateAvailable && compareVersions(version, versions.forceBelow) < 0,
        appName,
        osType,
        currentVersion: version,
        latestVersion: versions.latest,
        updateDesc: updateAvailable
          ? `新版本 ${versions.latest}：优化使用体验，修复已知问题。`
          : '',
        downloadUrl: updateAvailable ? h5Url(ctx, paths.download) : '',
      },
    });
  }),

  '1001': publicCode(({ ctx }) => {
    // The id breaks ties between notices of the same time, so their order stays stable.
    const rows = ctx.db
      .prepare(
        'SELECT id, title, add_time FROM notices ORDER BY add_time DESC, id DESC',
      )
      .all() as { id: number; title: string; add_time: number }[];
    return ok({
      result: rows.map(r => ({
        id: r.id,
        title: r.title,
        addTime: dateText(r.add_time),
      })),
      results: { url: h5Url(ctx, paths.notice) },
    });
  }),

  '1002': publicCode(({ ctx }) => {
    const rows = ctx.db
      .prepare('SELECT id, title, pic FROM banners ORDER BY sort, id')
      .all() as {
      id: number;
      title: string;
      pic: string;
    }[];
    return ok({
      result: rows.map(r => ({
        id: r.id,
        title: r.title,
        picPath: h5Url(ctx, r.pic),
      })),
      results: { registAgreeUrl: h5Url(ctx, paths.registerAgreement) },
    });
  }),
};
