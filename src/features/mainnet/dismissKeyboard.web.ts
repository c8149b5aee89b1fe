/**
 * The browser has no on-screen keyboard of the app's own; blurring here would take the focus
 * from the text box the member just clicked, since the click reaches the sheet as well.
 */
export function dismissKeyboard(): void {}
