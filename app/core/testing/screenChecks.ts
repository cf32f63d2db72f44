import { isValidElement } from 'react';
import { screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';
import { failureTexts } from '../http/texts';
import type { Shows } from './screenCases';

type Json = JsonElement | JsonElement[] | string | null;

/** Refresh indicators that are turning, anywhere in the drawn tree. */
export function turningIndicators(tree: Json): number {
  if (!tree || typeof tree === 'string') {
    return 0;
  }
  if (Array.isArray(tree)) {
    return tree.reduce((n, child) => n + turningIndicators(child), 0);
  }
  const props = tree.props ?? {};
  // A list's pull-to-refresh may sit in its `refreshControl` element.
  const control = props.refreshControl as { props?: Props } | undefined;
  const own =
    (props.refreshing === true ? 1 : 0) +
    (control?.props?.refreshing === true ? 1 : 0);
  return own + turningIndicators((tree.children ?? []) as JsonElement[]);
}

type Props = Record<string, unknown>;

/** The drawn tree as text, to see whether anything changed. */
export const drawn = (tree: Json) =>
  JSON.stringify(tree, (_key, value: unknown) =>
    // An element in a prop (a list's refresh control) is drawn by its props alone.
    isValidElement(value) ? value.props : value,
  );

/**
 * What the user sees of one failure: the expected text exactly once (or nothing at all), and
 * no other failure text beside it.
 */
export function expectShown(shows: Shows, message: string, times = 1): void {
  const all = [...Object.values(failureTexts), '加载失败'];
  const expected =
    shows === 'nothing' ? null : shows === 'message' ? message : shows.text;
  for (const text of all) {
    expect([text, screen.queryAllByText(text).length]).toEqual([
      text,
      text === expected ? times : 0,
    ]);
  }
}
