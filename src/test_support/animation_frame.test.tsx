import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startTransition, Suspense, use, useState } from 'react';

import { Text } from '@/utils/components/text/app_text';

/*
 * The test set-up runs an animation frame as a React update. A frame that comes while a step's act() still
 * waits for work it started (a screen that reads a late answer) joins that act: an act of its own would
 * close the step's act early, and what lands after that (a list's cell batching) would warn.
 */
let late: Promise<string>;
let answer: (text: string) => void;

function LateScreen() {
  return <Text testID="late">{use(late)}</Text>;
}

// Opened in a transition, which waits for the answer as long as the test may take (an urgent update would
// give up after 250 ms on a loaded machine and draw the fallback).
function Host() {
  const [opened, setOpened] = useState(false);
  return opened ? (
    <Suspense fallback={null}>
      <LateScreen />
    </Suspense>
  ) : (
    <Text testID="open" onPress={() => startTransition(() => setOpened(true))}>
      open
    </Text>
  );
}

it('a frame during an act that waits for a late answer leaves that act to finish the work', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    late = new Promise((resolve) => (answer = resolve));
    render(<Host />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
      // The answer comes with the frame, so the act is still waiting for it when the frame runs.
      requestAnimationFrame(() => answer('late'));
    });
    expect(screen.getByTestId('late')).toHaveTextContent('late');
    expect(errors.mock.calls.map(([first]) => String(first).split('\n')[0])).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});
