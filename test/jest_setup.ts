// Safe areas are measured natively; under Jest they need fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The clipboard is the phone's; tests read what the app put there.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The phone's voice (the app's own module); tests read what the app said, and `problem` sends what
// the module tells of itself.
type VoiceListener = (said: { message: string }) => void;
jest.mock('../modules/payment-listener/voice', () => {
  const listeners = new Set<VoiceListener>();
  return {
    __esModule: true,
    default: {
      say: jest.fn(() => Promise.resolve()),
      addListener: jest.fn((_event: string, listener: VoiceListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      problem: (message: string) => {
        for (const listener of listeners) listener({ message });
      },
    },
  };
});

// The browser's voice; tests read what the web app said. Its voices include a Spanish one, as most do.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(() => Promise.resolve([{ identifier: 'es-es', language: 'es-ES' }])),
  maxSpeechInputLength: 4000,
}));

// The test renderer stands in a class component for every View, so Animated's native driver looks
// one up with findNodeHandle, which StrictMode flags; on a device a View is a host view and it never
// does. Only that one message is dropped.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const [format, name] = args;
  if (
    typeof format === 'string' &&
    format.includes('is deprecated in StrictMode') &&
    name === 'findNodeHandle'
  )
    return;
  consoleError(...args);
};
