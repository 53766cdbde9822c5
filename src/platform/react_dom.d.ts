// The one call of react-dom that the web build makes itself; the package ships no types here.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
