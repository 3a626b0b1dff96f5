import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

export function lightImpact(): void {
  // a phone without a vibrator rejects; nothing to tell the parent
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}
