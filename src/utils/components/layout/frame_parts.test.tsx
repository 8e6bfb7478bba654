/*
 * Checks the shared parts that frame a screen: button, app bar, loading layer, expansion tile,
 * see-through route and tag. Most of these are plain renders followed by a press. The tile and the
 * route are animated, so their tests run on fake timers and step the clock to a point before and
 * after the end of the movement. Language and overlays live in shared objects, which is why the
 * tests set or restore them around their own work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BoxArrow } from '@/utils/components/controls/box_arrow';
import { MultiLineTag } from '@/utils/components/controls/multi_line_tag';
import { CustomDialogHost } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { DimmedPanel, ROUTE_FADE_MS, TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { GeneralUI } from '@/utils/components/general_ui';
import { Text } from '@/utils/components/text/app_text';
import { AppLocalizations, Lang, type LanguageCode } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { CustomAppbar } from './custom_appbar';
import { CustomExpansionTile, EXPANSION_MS } from './custom_expansion_tile';
import { CustomIndicator } from './custom_indicator';
import { PageStorage } from './page_storage';

/**
 * Styles may arrive as nested arrays, so they are flattened before the opacity is read. For an
 * animated view this is the value at the current moment of the fake clock.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

describe('buttonApp', () => {
  it('shows its label in capitals and calls back on a tap', () => {
    const onPress = jest.fn();
    render(GeneralUI.buttonApp(onPress, 'đăng nhập', { testID: 'btn' }));
    // The capitals must be in the rendered string itself, since this matcher reads the text and
    // not its styling. The label also shows that accented letters are converted, `đ` to `Đ`.
    expect(screen.getByTestId('btn')).toHaveTextContent('ĐĂNG NHẬP');
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a callback shows the button, and a tap does nothing', () => {
    render(GeneralUI.buttonApp(undefined, 'close', { testID: 'btn' }));
    expect(screen.getByTestId('btn')).toHaveTextContent('CLOSE');
    expect(() => fireEvent.press(screen.getByTestId('btn'))).not.toThrow();
  });

  it('takes its colours, corners and border from the options', () => {
    render(
      GeneralUI.buttonApp(jest.fn(), 'x', {
        testID: 'btn',
        bgColor: '#FFFFFF',
        radius: 5,
        isHideBorder: true,
      }),
    );
    expect(screen.getByTestId('btn')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 5,
      borderWidth: 0,
    });
  });
});

describe('CustomAppbar', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Back'],
    ['vi', 'Quay lại'],
  ])('in %s the back arrow is a button named "%s"', (code, name) => {
    // The language is shared by the whole test file, so English is put back in `finally`;
    // otherwise a failed expectation here would leave later tests running in Vietnamese.
    AppLocalizations.instance.load(code);
    try {
      render(CustomAppbar.defaultAppbar('Customers', { onBack: jest.fn() }));
      // Looking the arrow up by role and name and again by test id must lead to the same element,
      // which ties the translated name to the arrow itself.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('appbar-back'));
    } finally {
      AppLocalizations.instance.load('en');
    }
  });

  it('the back arrow calls onBack', () => {
    const onBack = jest.fn();
    render(CustomAppbar.defaultAppbar('Customers', { onBack }));
    // The press reaches `onBack` through `navigation.backWhenSaved`, so the next line also expects
    // that, with no save running, the action is called at once.
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack the back arrow closes the screen with false', () => {
    const pop = jest.fn();
    render(CustomAppbar.defaultAppbar('Customers', { context: { pop } }));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(pop).toHaveBeenCalledWith(false);
  });

  it('prefers onBack to closing the screen', () => {
    const onBack = jest.fn();
    const pop = jest.fn();
    render(CustomAppbar.defaultAppbar('Customers', { onBack, context: { pop } }));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('with neither onBack nor context shows an arrow that does nothing', () => {
    // With neither option given, the bar has no action to wrap and the press ends at an optional
    // call.
    render(CustomAppbar.defaultAppbar('Customers'));
    expect(() => fireEvent.press(screen.getByTestId('appbar-back'))).not.toThrow();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Customers');
  });

  it('with isBack false shows no arrow, and draws its actions', () => {
    // `listAction` is drawn as an array, so each element needs a `key`.
    render(CustomAppbar.defaultAppbar('Home', { isBack: false, listAction: [<Text key="a">Filter</Text>] }));
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByText('Filter')).toBeTruthy();
  });

  it('appbarWithTabs is brand-coloured and its arrow closes the screen with false', () => {
    const pop = jest.fn();
    // No options are passed, so `onBack` is unset and the arrow falls back to the context's `pop`.
    render(CustomAppbar.appbarWithTabs({ pop }, 'Campaigns'));
    expect(screen.getByTestId('appbar')).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(screen.getByTestId('appbar-title')).toHaveStyle({ color: AppColors.white });
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(pop).toHaveBeenCalledWith(false);
  });
});

describe('CustomIndicator.loading', () => {
  it('covers the screen with the loading text and takes the taps meant for the screen', () => {
    render(
      <>
        <Text>Save</Text>
        {CustomIndicator.loading()}
      </>,
    );
    expect(screen.getByText(Lang.get('sys_loading'))).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ position: 'absolute' });
    // The test renderer has no touch positions to work out which view is hit, so the handler is
    // asked directly whether it claims the touch.
    expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('CustomExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No `testID` is given, so the parts are found under the default prefix `expansion-tile`.
  // Without a `storageKey` the tile neither reads nor writes the page's storage.
  const tile = (initiallyExpanded: boolean, storageKey?: string) => (
    <CustomExpansionTile
      title={<Text>Products</Text>}
      trailing={BoxArrow.show()}
      initiallyExpanded={initiallyExpanded}
      storageKey={storageKey}
    >
      <Text>Row 1</Text>
    </CustomExpansionTile>
  );

  it('created expanded shows its children at once; collapsing removes them once 200 ms have passed', () => {
    render(tile(true));
    expect(screen.getByText('Row 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    // At 100 of 200 ms the children must still be there: they are removed in the animation's end
    // callback, not by the tap. The next step brings the total to 300 ms, well past the end.
    act(() => jest.advanceTimersByTime(EXPANSION_MS / 2));
    expect(screen.getByText('Row 1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(screen.getByTestId('expansion-tile-header')).toHaveProp('accessibilityState', { expanded: false });
  });

  it('created collapsed has no children until tapped, and turns its arrow half a turn', () => {
    render(tile(false));
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('expansion-tile-trailing').props.style).transform).toEqual([
      { rotate: '0deg' },
    ]);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    // The children are mounted by the tap itself, so they are found before the clock has moved at
    // all.
    expect(screen.getByText('Row 1')).toBeTruthy();
    // The extra 50 ms leaves room for the last animation frame, so that the turn has reached its
    // end value.
    act(() => jest.advanceTimersByTime(EXPANSION_MS + 50));
    const turn = () =>
      StyleSheet.flatten(screen.getByTestId('expansion-tile-trailing').props.style).transform;
    expect(turn()).toEqual([{ rotate: '180deg' }]);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    act(() => jest.advanceTimersByTime(EXPANSION_MS + 50));
    expect(turn()).toEqual([{ rotate: '0deg' }]);
  });

  it('kept mounted while collapsed, its children are out of the screen reader and the keyboard; the header tells', () => {
    render(
      <CustomExpansionTile title={<Text>Products</Text>} maintainState>
        <Text>Row 1</Text>
      </CustomExpansionTile>,
    );
    const header = () => screen.getByRole('button', { name: 'Products' });
    // This query passes over elements hidden from screen readers, so null means hidden and not
    // unmounted. The next line includes hidden elements and finds the same text.
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(screen.getByText('Row 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('expansion-tile-body', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    expect(header()).toBeCollapsed();
    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(EXPANSION_MS + 50));
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(header()).toBeExpanded();
    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(EXPANSION_MS + 50));
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(header()).toBeCollapsed();
  });

  it("keeps its state in the page's storage when drawn again", () => {
    const view = render(<PageStorage>{tile(false, 'products')}</PageStorage>);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    act(() => jest.advanceTimersByTime(EXPANSION_MS + 50));
    // Drawing null unmounts the tile and its own state while PageStorage stays in place. The tile
    // drawn next is a new one that is told to start collapsed, so only the flag kept under
    // `products` can open it.
    view.rerender(<PageStorage>{null}</PageStorage>);
    view.rerender(<PageStorage>{tile(false, 'products')}</PageStorage>);
    expect(screen.getByText('Row 1')).toBeTruthy();
  });
});

describe('TransparentRoute', () => {
  beforeEach(() => {
    // Fake timers come first, so that animations started in the test run on the clock it controls.
    jest.useFakeTimers();
    act(() => overlayStore.reset());
  });
  afterEach(() => jest.useRealTimers());

  function renderWithList() {
    render(
      <>
        <Text testID="list">Customers</Text>
        <CustomDialogHost />
      </>,
    );
  }

  it('fades its page in over 350 ms over the screen, which stays, and hands the popped result back', async () => {
    renderWithList();
    // Both variables are filled inside the act below: `pop` when the page is built, `result` when
    // `push` returns. The starting values only give them something to hold until then.
    let pop: (result?: string) => void = () => {};
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = TransparentRoute.push<string>((close) => {
        pop = close;
        return (
          <DimmedPanel>
            <Text>Filter</Text>
          </DimmedPanel>
        );
      });
    });
    expect(opacityOf('overlay-route')).toBe(0);
    // Half of the 350 ms should give roughly half the opacity; the range from 0.3 to 0.7 leaves
    // room for easing and frame steps.
    act(() => jest.advanceTimersByTime(ROUTE_FADE_MS / 2));
    const half = opacityOf('overlay-route');
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(ROUTE_FADE_MS));
    expect(opacityOf('overlay-route')).toBe(1);
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(screen.getByTestId('dimmed-panel')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.6)' });

    // The result is handed over at once, not after the fade: the promise resolves while the page
    // is still mounted, and the page goes only after the clock has passed the fade-out.
    act(() => pop('HOSPITAL'));
    await expect(result).resolves.toBe('HOSPITAL');
    expect(screen.getByText('Filter')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ROUTE_FADE_MS + 50));
    expect(screen.queryByText('Filter')).toBeNull();
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  it('the system back pops it with nothing', async () => {
    renderWithList();
    // Starts as `unset` so that the undefined expected at the end can come only from the route's
    // own promise.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = TransparentRoute.push(() => <Text>Filter</Text>);
    });
    act(() => {
      // Nothing here calls the page's close function, so the store alone has to settle the
      // promise.
      overlayStore.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('MultiLineTag', () => {
  it('wraps its text in a chip of the primary colour', () => {
    // The line break inside the text must come through unchanged, as the lookup below uses the
    // same string.
    render(<MultiLineTag text={'Bệnh viện Bạch Mai\r\nKhoa Nội'} />);
    expect(screen.getByText('Bệnh viện Bạch Mai\r\nKhoa Nội')).toHaveStyle({
      color: AppColors.primary,
      fontSize: 14,
    });
  });
});
