/** The hosts a development build may take from the page's query. */
export const hostKeys = ['apiBase', 'payHost', 'h5Host', 'webHost'] as const;

/**
 * The query values that are settings of the page, not params of a screen: they stay on every
 * address so that a reload starts the same app. The hosts count only in a development build.
 */
export function addressSettings(development: boolean): readonly string[] {
  return development
    ? ['platform', 'vekProbe', ...hostKeys]
    : ['platform', 'vekProbe'];
}
