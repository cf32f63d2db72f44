/** The notice page: its address, then "?id=" and the notice's id; nothing without an address. */
export function noticeAddress(url: string | undefined, id: string): string {
  if (!url) {
    return '';
  }
  return `${url}?id=${encodeURIComponent(id)}`;
}
