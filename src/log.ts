export { describeError } from './describe_error';

/** One plain console line, with nothing added. */
export function log(line: string): void {
  console.log(line);
}
