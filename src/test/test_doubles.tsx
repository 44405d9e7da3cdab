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

/** Stand-ins for `@/app/screens`: `names`, then the screens the shell's menu opens. */
export function shellScreenStubs(...names: string[]) {
  const menu = ['LoginView', 'OrdersScreen', 'DriverProfail', 'WalletScreen', 'CommentsPage'];
  return Object.fromEntries([...names, ...menu].map((name) => [name, screenStub(name)]));
}
