import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { MenuRow } from './MenuRow';
import { palette } from './palette';

describe('MenuRow', () => {
  it('is a labelled button when it has an action', () => {
    const onPress = jest.fn();
    render(<MenuRow text="Briefing" leftIcon="tasks" right="chevron-right" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Briefing' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button without an action', () => {
    render(<MenuRow text="Version 2.4.0" />);
    expect(screen.getByText('Version 2.4.0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, palette.black, 17],
    [true, palette.disable_grey, 17],
  ])('selected %p draws its text in %p at size %p', (selected, color, fontSize) => {
    render(<MenuRow text="Settings" selected={selected} onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('Settings').props.style)).toMatchObject({ color, fontSize });
  });

  // A row with a right part keeps its text in line with the rows that have a left icon.
  it.each([
    ['neither a left icon nor a right part', {}, false],
    ['a right part only', { right: 'chevron-right' }, true],
  ])('with %s, the row starts with the 20-wide spacer: %p', (_case, props, spaced) => {
    render(<MenuRow text="Settings" testID="row" {...props} />);
    const [first] = screen.getByTestId('row').children as Array<{ props: { style?: unknown } }>;
    expect(StyleSheet.flatten(first.props.style as ViewStyle)?.width).toBe(spaced ? 20 : undefined);
  });
});
