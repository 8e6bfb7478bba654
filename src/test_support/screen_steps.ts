import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EXPANSION_MS } from '@/utils/components/layout/custom_expansion_tile';

import { text } from './texts';

/** A user's steps on the screen, shared by the flow tests of every feature. */

export { text };

/**
 * `inSheet`: the element lies in a sheet over a faded page, which marks everything beside it as
 * hidden from accessibility; found all the same.
 */
type Where = { inSheet?: boolean };

/** Waits for the element (a screen that has just been pushed may not have drawn yet), then taps it. */
export async function press(testID: string, { inSheet = false }: Where = {}): Promise<void> {
  const target = await screen.findByTestId(testID, { includeHiddenElements: inSheet }, { timeout: 3000 });
  await act(async () => {
    fireEvent.press(target);
  });
}

/** Two quick taps, each its own event as a finger's are, with nothing drawn between them. */
export async function tapTwice(testID: string): Promise<void> {
  const target = await screen.findByTestId(testID, {}, { timeout: 3000 });
  await act(async () => {
    fireEvent.press(target);
    await Promise.resolve();
    fireEvent.press(target);
  });
}

export async function type(testID: string, value: string, { inSheet = false }: Where = {}): Promise<void> {
  const target = await screen.findByTestId(testID, { includeHiddenElements: inSheet }, { timeout: 3000 });
  await act(async () => {
    fireEvent.changeText(target, value);
  });
}

/** Opens a screen as its opener would; the promise is what the screen is popped with. */
export async function open<R>(opening: () => Promise<R>): Promise<{ result: Promise<R> }> {
  let result!: Promise<R>;
  await act(async () => {
    result = opening();
  });
  return { result };
}

/** Opens a collapsible section and lets its animation end. */
export async function openSection(testID: string): Promise<void> {
  await press(`${testID}-header`);
  await act(() => new Promise((resolve) => setTimeout(resolve, EXPANSION_MS + 50)));
}

/** The title of a record's row by status (code, then name on the line below) as one text, its "\r\n" between. */
export function statusRowTitle(row: ReturnType<typeof screen.getByTestId>): string {
  const [code, name] = within(row).getAllByText(/./);
  return `${code!.props.children as string}\r\n${name!.props.children as string}`;
}
