/**
 * Props that make a group of texts (a figure and its label) one stop for a screen reader, read
 * as `label`.
 */
export function readAsOne(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/** A control's spoken name where its texts alone would not say it well. */
export function spokenAs(label: string | undefined) {
  return { accessibilityLabel: label } as const;
}

/** A countdown: a timer whose value is the time left, in words. */
export function timerProps(timeLeft: string) {
  return {
    accessibilityRole: 'timer',
    accessibilityValue: { text: timeLeft },
  } as const;
}
