/**
 * A key handler that lets Space press a control whose role is not "button" (a switch, a radio,
 * a tab). Phones send no such keys: nothing to do there.
 */
export function pressOnSpace(_event: unknown, _onPress: () => void): void {}
