/**
 * Says a short text through the screen reader. Android and the browser announce live regions
 * themselves, so only iOS, whose VoiceOver ignores them, needs the explicit call.
 */
export function announce(_text: string): void {}
