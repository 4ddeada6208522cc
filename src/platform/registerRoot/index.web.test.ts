import { AppRegistry } from 'react-native';
import { registerRoot } from './index.web';

const Root = () => null;

describe('the page starts the root', () => {
  beforeEach(() => {
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key) => key);
    jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('at once without a start-up to wait for', () => {
    registerRoot('key', Root);
    expect(AppRegistry.runApplication).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('restore failed'))],
  ])('only once the start-up %s, with the launch screen left in place until then', async (_, outcome) => {
    let settle!: () => void;
    const pending = new Promise<void>((resolve) => (settle = resolve));
    const ready = pending.then(outcome);
    registerRoot('key', Root, ready);
    expect(AppRegistry.registerComponent).toHaveBeenCalledWith('key', expect.any(Function));
    await Promise.resolve();
    expect(AppRegistry.runApplication).not.toHaveBeenCalled();

    settle();
    await ready.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppRegistry.runApplication).toHaveBeenCalledTimes(1);
  });
});
