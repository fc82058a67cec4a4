/* Fake time in a screen test against the sim: the clock moves only when the test moves it, while
   real I/O (the sim's answers) still runs. */
import { act } from '@testing-library/react-native';

export function sahteSaatKur(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Under fake timers: waits until `kosul` holds, letting real I/O run without moving the clock. */
export async function saatDurmusBekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 50000 && !kosul(); i += 1) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(kosul()).toBe(true);
}
