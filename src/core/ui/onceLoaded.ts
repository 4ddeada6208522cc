/**
 * A piece of code fetched once (`import()`), on first use: `load` answers the same promise to every
 * caller while it is on its way and once it has come; a failed fetch is forgotten, so that the next
 * call fetches again. `loaded` answers the module once it is here, for drawing it at once.
 */
export function onceLoaded<M>(fetch: () => Promise<M>): { load: () => Promise<M>; loaded: () => M | undefined } {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const load = () => {
    loading ??= fetch().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { load, loaded: () => module };
}
