/**
 * In the browser a plain block may not carry a name: the group role lets it, and the reading
 * cursor still reads the texts inside.
 */
export function readAsOne(label: string) {
  return { role: 'group', 'aria-label': label } as const;
}
