import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/utils/components/text/app_text';

import { TapArea } from './tap_area';

describe('TapArea', () => {
  it('takes a tap on what it holds, while the screen reader and the keyboard pass it by', () => {
    const onPress = jest.fn();
    render(
      <TapArea testID="area" onPress={onPress}>
        <Text>Username</Text>
      </TapArea>,
    );
    fireEvent.press(screen.getByText('Username'));
    expect(onPress).toHaveBeenCalledTimes(1);

    const area = screen.getByTestId('area');
    expect(area).toHaveProp('accessible', false);
    // The web build makes a pressable a Tab stop unless its tabIndex says otherwise.
    expect(area).toHaveProp('tabIndex', -1);
    expect(screen.queryByRole('button')).toBeNull();
    // What it holds stays reachable.
    expect(screen.getByText('Username')).toBeOnTheScreen();
  });
});
