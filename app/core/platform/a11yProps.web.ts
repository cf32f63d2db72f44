/**
 * In the browser a plain block may not carry a name: the group role lets it, and the reading
 * cursor still reads the texts inside.
 */
export function readAsOne(label: string) {
  return { role: 'group', 'aria-label': label } as const;
}

/**
 * In the browser a control is named by its visible text, so that voice control finds it by
 * what the user sees.
 */
export function spokenAs(_label: string | undefined) {
  return {} as const;
}

/** A countdown: in the browser a timer may carry no value, so the time left is its name. */
export function timerProps(timeLeft: string) {
  return { role: 'timer', 'aria-label': timeLeft } as const;
}
