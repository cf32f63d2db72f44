/**
 * Each stacked screen's own back action, by the screen's navigation object. The header's left
 * button, the browser's back and the tests call it from here: it is a function, so it stays out
 * of the screen's params, which the navigation state (and the browser's history) keeps as plain
 * data.
 */
const actions = new WeakMap<object, () => void>();

export function setScreenBack(navigation: object, back: () => void): void {
  actions.set(navigation, back);
}

/** The back action the screen has given; undefined when it gave none. */
export function screenBackOf(navigation: object): (() => void) | undefined {
  return actions.get(navigation);
}

/**
 * Hands a value back to the screen that opened this one (its route's params, as a payment's
 * refusal or a chosen coupon), then closes this one.
 */
export function closeWithAnswer(
  navigation: {
    getState: () => { index: number; routes: readonly { key: string }[] };
    dispatch: (action: {
      type: string;
      payload?: object;
      source?: string;
    }) => void;
    goBack: () => void;
  },
  answer: object,
): void {
  const { routes, index } = navigation.getState();
  const opener = routes[index - 1];
  if (opener) {
    navigation.dispatch({
      type: 'SET_PARAMS',
      payload: { params: answer },
      source: opener.key,
    });
  }
  navigation.goBack();
}
