/** Nothing on Android: TalkBack reads the name the control is given, not its lines. */
export function LineEndSpace(): null {
  return null;
}
