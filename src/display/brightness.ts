import { useColorScheme } from 'react-native';

/** Whether the platform is set to dark; the root follows it while the theme mode is `system`. */
export function usePlatformIsDark(): boolean {
  return useColorScheme() === 'dark';
}
