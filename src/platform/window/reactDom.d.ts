// The one react-dom function the web build calls (the package ships no typings of its own here).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
