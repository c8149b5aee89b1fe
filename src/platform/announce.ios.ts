import { AccessibilityInfo } from 'react-native';

/** Says a short text through VoiceOver, which does not read live regions. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
