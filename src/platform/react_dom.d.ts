// The one member of react-dom (react-native-web's renderer) that the web build calls itself.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
