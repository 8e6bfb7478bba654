/*
 * Renders one row with short texts and checks its least height, its checkbox role and what a tap
 * hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TARGET } from '@/utils/components/layout/assistive';

import { TickedColumnsRow } from './ticked_columns_row';

describe('TickedColumnsRow', () => {
  it('is a tick box a finger high, even with one short line, and hands its index on a tap', () => {
    const onPress = jest.fn();
    render(
      <TickedColumnsRow
        testID="row"
        index={3}
        checked
        texts={['SP0001', 'Amoxicillin 500mg']}
        layout={[{ flex: 1 }, { flex: 2 }]}
        onPress={onPress}
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveStyle({ minHeight: MIN_TARGET });
    expect(row.props.role).toBe('checkbox');
    fireEvent.press(row);
    // The row passes its own index rather than the press event, so one handler can serve a whole
    // list.
    expect(onPress).toHaveBeenCalledWith(3);
  });
});
