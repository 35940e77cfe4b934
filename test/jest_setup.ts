import { cleanup } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// React Native's mock of the native view has no commands, and Android's ripple sends two on every
// press (where it starts, and pressed or not).
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const { Component, createElement } = jest.requireActual('react');
  class View extends Component<{ children?: unknown }> {
    render() {
      return createElement('View', this.props, this.props.children);
    }
  }
  const Commands = { hotspotUpdate: jest.fn(), setPressed: jest.fn() };
  return { __esModule: true, default: View, Commands };
});

// jest-expo stands in for the snapshot module with captures that answer nothing at all. The
// tests run without snapshots, as where no native side is linked; a test of the theme's
// cross-fade links its own.
delete NativeModules.RNViewShot;

// Animation frames and the list's render batching run on their own timers, outside any act()
// scope, and only carry a value on toward its end. React's act() warning for an update made from
// one of those frames says nothing about the code under test.
const FRAME_TIMERS = /Libraries[\\/]Animated[\\/]|VirtualizedList\.js/;

function isFrameUpdate(args: unknown[]): boolean {
  return (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act(') &&
    FRAME_TIMERS.test(new Error().stack ?? '')
  );
}

// Unexpected warnings and errors fail the test; a test that expects one spies on console itself.
const failOn =
  (kind: 'error' | 'warn') =>
  (...args: unknown[]) => {
    if (kind === 'error' && isFrameUpdate(args)) return;
    throw new Error(`console.${kind} called: ${args.map(String).join(' ')}`);
  };

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(failOn('error'));
  jest.spyOn(console, 'warn').mockImplementation(failOn('warn'));
});

afterEach(() => {
  // Unmount while console is still watched, so nothing a test left running reports later.
  cleanup();
  // Only after the unmount: a component clears the timers it set with the functions in place
  // now, and Node's real clearImmediate given a fake immediate miscounts its own queue, after
  // which no setImmediate of the worker (act's among them) runs until some timer fires.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// An animation of an unmounted screen may have one frame still scheduled (the preset's
// requestAnimationFrame is a 16 ms timer); let it run before the environment goes, or it
// reaches into a torn-down environment and jest prints a ReferenceError.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
