export { describeError } from './describe_error';

// The longest a line waits: a page in the background draws no frames.
const MOST_WAIT_MS = 250;

const pending: string[] = [];
let cancelFlush: (() => void) | null = null;

function flush(): void {
  cancelFlush?.();
  cancelFlush = null;
  for (const line of pending.splice(0)) console.log(line);
}

/**
 * One plain console line, with nothing added, written once the next frame is drawn. A line
 * costs a millisecond or more while developer tools are attached (each carries its stack trace
 * to them), and the lines of a tap would otherwise hold back the frame that shows it. Lines keep
 * their order.
 */
export function log(line: string): void {
  pending.push(line);
  if (cancelFlush !== null) return;
  // The frame's callback runs before its paint, a timeout queued from it after.
  const frame = requestAnimationFrame(() => setTimeout(flush, 0));
  const timer = setTimeout(flush, MOST_WAIT_MS);
  cancelFlush = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Lines still waiting when the page goes are written on the way out.
if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
