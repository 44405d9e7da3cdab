/** A stand-in for a screen another part of the app draws: its name and props, as text. */
export function screenStub(name: string) {
  const Stub = (props: object) => <div data-testid={`screen-${name}`}>{JSON.stringify(props)}</div>;
  Stub.displayName = name;
  return Stub;
}

/** An answer the test releases itself, to see what happens meanwhile. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
