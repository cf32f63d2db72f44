/** On phones the host draws its own pages; the client adds nothing. */
export function HostLayer() {
  return null;
}
