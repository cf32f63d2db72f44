// The rate figures of a project card or list row, from the server's `apr` and `addApr`.
type Figure = string | number | null | undefined;

/** `apr` as received when it has a ".", else with ".0" added: 8 -> 8.0, "10.25" stays. */
export function rateText(apr: Figure): string {
  const text = apr === null || apr === undefined ? '' : String(apr);
  if (text === '' || text.includes('.')) {
    return text;
  }
  return text + '.0';
}

/** What follows the rate: "+1.5%" when there is an extra rate above 0, else "%" alone. */
export function extraRateText(addApr: Figure): string {
  return Number(addApr) > 0 ? `+${addApr}%` : '%';
}
