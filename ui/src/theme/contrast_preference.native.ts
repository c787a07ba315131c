import { AccessibilityInfo } from 'react-native';

const never = () => false;

/**
 * Whether the phone asks for more contrast: Android's high-contrast text, or iOS's bold text
 * (the setting React Native reports there). Each answers false on the other platform.
 */
export async function readMoreContrast(): Promise<boolean> {
  const [highText, boldText] = await Promise.all([
    AccessibilityInfo.isHighTextContrastEnabled().catch(never),
    AccessibilityInfo.isBoldTextEnabled().catch(never),
  ]);
  return highText || boldText;
}
