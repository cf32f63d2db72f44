import React, { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { FitText } from '../core/kit/FitText';
import { timerProps } from '../core/platform/a11yProps';
import {
  countdownLine,
  countdownTexts,
  secondsLeft,
  splitSeconds,
  toMillis,
  type CountdownTexts,
  type DayUnits,
} from './countdownMath';

export const TICK_MS = 1000;

const defaultUnits: DayUnits = { singular: '天', plural: '天' };

export type CountdownProps = {
  /** The moment counted down to: milliseconds (number or numeric text) or a date. */
  date: number | string | Date;
  /** The unit after the day count: `singular` for exactly one day, `plural` otherwise. */
  days?: DayUnits;
  /** Called once when the moment is reached. */
  onEnd?: () => void;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  firstColonStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  /** Style of the whole line. */
  style?: StyleProp<TextStyle>;
};

function textsAt(target: number, units: DayUnits): CountdownTexts {
  return countdownTexts(splitSeconds(secondsLeft(target, Date.now())), units);
}

/**
 * Counts down on the phone's clock, once a second. Each countdown owns its timer and its
 * state, so a tick redraws this line only; the timer stops at the end and with the widget.
 */
export function Countdown({
  date,
  days = defaultUnits,
  onEnd,
  daysStyle,
  hoursStyle,
  minsStyle,
  secsStyle,
  firstColonStyle,
  secondColonStyle,
  style,
}: CountdownProps) {
  const target = toMillis(date);
  const units = useRef(days);
  units.current = days;
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  const [texts, setTexts] = useState(() => textsAt(target, days));

  useEffect(() => {
    const show = (next: CountdownTexts) =>
      setTexts(prev =>
        countdownLine(prev) === countdownLine(next) ? prev : next,
      );
    let timer: ReturnType<typeof setInterval> | undefined;
    // Finds the countdown ended: the last value shown stays, the end is told once.
    const endsNow = () => {
      if (secondsLeft(target, Date.now()) > 0) {
        return false;
      }
      clearInterval(timer);
      timer = undefined;
      latestOnEnd.current?.();
      return true;
    };
    if (endsNow()) {
      show(countdownTexts(null, units.current));
      return;
    }
    show(textsAt(target, units.current));
    timer = setInterval(() => {
      if (!endsNow()) {
        show(textsAt(target, units.current));
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [target]);

  // Readers hear the time left in words, not its digits and colons one by one.
  const spoken = `${texts.days}${texts.hours}小时${texts.minutes}分${texts.seconds}秒`;
  return (
    // One line that shrinks to its room at large text, never cut.
    <FitText style={style} {...timerProps(spoken)}>
      {texts.days ? <Text style={daysStyle}>{texts.days}</Text> : null}
      <Text style={hoursStyle}>{texts.hours}</Text>
      <Text style={firstColonStyle}>:</Text>
      <Text style={minsStyle}>{texts.minutes}</Text>
      <Text style={secondColonStyle}>:</Text>
      <Text style={secsStyle}>{texts.seconds}</Text>
    </FitText>
  );
}
