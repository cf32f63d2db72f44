/** The project page: the answer's detail address, then "?uuid=" and the project's key. */
export function productAddress(url: string, uuid: string): string {
  return `${url}?uuid=${encodeURIComponent(uuid)}`;
}
