// Log lines in the browser wait for the next drawn frame, in order, and are never lost.
import { log } from './log.web';

describe('log in the browser', () => {
  let written: string[];
  let frames: FrameRequestCallback[];
  const spies: jest.SpyInstance[] = [];

  beforeEach(() => {
    // Frames stay off the fake clock: advancing time fires timeouts, while a frame comes only from
    // drawFrame.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    written = [];
    frames = [];
    spies.push(
      jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line)),
      jest
        .spyOn(window, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback)),
      jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    // splice(0) empties the shared list as it goes, so the next test starts with no spies from
    // this one.
    for (const spy of spies.splice(0)) spy.mockRestore();
    jest.useRealTimers();
  });

  /** The frame is drawn: its callbacks run, then the tasks queued after its paint. */
  function drawFrame() {
    // The callback only queues the flush as a 0 ms timeout, so the clock has to be advanced by 0
    // after it for the lines to be written.
    for (const callback of frames.splice(0)) callback(0);
    jest.advanceTimersByTime(0);
  }

  it('writes nothing during the tap, then every line in order once the frame is drawn', () => {
    log('QuizProvider: Answering question Q1');
    log('QuizProvider: Selected: A, Correct: B');
    expect(written).toEqual([]);
    drawFrame();
    expect(written).toEqual([
      'QuizProvider: Answering question Q1',
      'QuizProvider: Selected: A, Correct: B',
    ]);
    // A line after a flush must book a new frame. The extra second passes the 250 ms fallback,
    // which would show a line written twice.
    log('QuizProvider: Incorrect answer.');
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(written).toHaveLength(3);
  });

  it('writes its lines within a quarter second when no frame comes', () => {
    log('BannerAd loaded successfully.');
    jest.advanceTimersByTime(249);
    expect(written).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(written).toEqual(['BannerAd loaded successfully.']);
    // The stubbed cancel leaves the old callback in `frames`, so it still runs here and its flush
    // must find nothing waiting.
    drawFrame();
    expect(written).toHaveLength(1);
  });

  it('writes what waits when the page goes away', () => {
    log('QuizProvider: Selected category cleared.');
    // The listener flushes synchronously, so no timer is advanced before the check.
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['QuizProvider: Selected category cleared.']);
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(written).toHaveLength(1);
  });
});
