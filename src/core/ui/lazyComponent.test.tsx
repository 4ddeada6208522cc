import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyComponent', () => {
  it('draws a preloaded component at once with its props; preloads fetch once', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const LazyGreeting = lazyComponent(load, (module) => module.Greeting);
    await Promise.all([LazyGreeting.preload(), LazyGreeting.preload()]);
    render(<LazyGreeting name="Camille" />);
    expect(screen.getByText('Hello Camille')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a progress state while the code is on its way', async () => {
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const LazyGreeting = lazyComponent(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      (module) => module.Greeting,
    );
    render(<LazyGreeting name="Camille" />);
    expect(screen.getByRole('progressbar', { name: 'Please wait a few seconds…' })).toBeTruthy();
    arrive({ Greeting });
    expect(await screen.findByText('Hello Camille')).toBeTruthy();
  });

  it('keeps the drawn instance and its state when drawn again after its code arrived', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable role="button" accessibilityLabel="add" onPress={() => setCount(count + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      );
    }
    const LazyCounter = lazyComponent(
      () => Promise.resolve({ Counter }),
      (module) => module.Counter,
    );
    const view = render(<LazyCounter label="first" />);
    fireEvent.press(await screen.findByRole('button', { name: 'add' }));
    view.rerender(<LazyCounter label="second" />);
    expect(screen.getByText('second 1')).toBeTruthy();
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new Error('Loading chunk failed'))],
    ['the code lacks the component', () => Promise.resolve({} as { Greeting: typeof Greeting })],
  ])('when %s, offers a retry that fetches again and then draws the component', async (_case, failing) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockImplementationOnce(failing)
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyComponent(load, (module) => {
      if (!module.Greeting) throw new Error('no component');
      return module.Greeting;
    });
    render(<LazyGreeting name="Camille" />);
    expect(await screen.findByText('Service is temporarily unavailable, please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByText('Hello Camille')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
