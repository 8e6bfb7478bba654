/*
 * Checks the registry with two small classes, one built from the other, so that a factory has to
 * look up its own dependency. Every test makes its own GetIt, and no registration carries over.
 */
import { GetIt } from './get_it';

class Client {}
class Repo {
  constructor(readonly client: Client) {}
}

describe('GetIt', () => {
  it('creates a lazy singleton on first lookup only, and hands the same instance afterwards', () => {
    const registry = new GetIt();
    // The lookup of Client sits inside the factory and runs only with it, which is why Repo's
    // factory may be written before Client is registered.
    const factory = jest.fn(() => new Repo(registry.get(Client)));
    registry.registerLazySingleton(Client, () => new Client());
    registry.registerLazySingleton(Repo, factory);
    expect(registry.isCreated(Repo)).toBe(false);
    expect(registry.isCreated(Client)).toBe(false);
    const first = registry.get(Repo);
    expect(registry.get(Repo)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.client).toBe(registry.get(Client));
  });

  it('refuses a second registration of a type and a lookup of an unknown one', () => {
    const registry = new GetIt();
    registry.registerSingleton(Client, new Client());
    // A different instance is offered, so the refusal goes by the class.
    expect(() => registry.registerSingleton(Client, new Client())).toThrow('Client is already registered');
    expect(() => registry.get(Repo)).toThrow('Repo is not registered');
  });

  it('learns a class that comes with a later module when it has come, in its place of registration', () => {
    const registry = new GetIt();
    // Plays the module that loads later: the registered function reads this variable anew at each
    // call.
    let module: { Repo: typeof Repo } | undefined;
    registry.registerSingleton(Client, new Client());
    registry.registerLazyClass(
      () => module?.Repo,
      (R) => new R(registry.get(Client)),
    );
    // The unknown class keeps its place as undefined, so it later appears second without moving.
    expect(registry.registeredTypes()).toEqual([Client, undefined]);
    expect(() => registry.get(Repo)).toThrow('Repo is not registered');
    module = { Repo };
    expect(registry.registeredTypes()).toEqual([Client, Repo]);
    // Learning the class must not run its factory; only `get` does.
    expect(registry.isCreated(Repo)).toBe(false);
    expect(registry.get(Repo).client).toBe(registry.get(Client));
    expect(registry.get(Repo)).toBe(registry.get(Repo));
  });
});
