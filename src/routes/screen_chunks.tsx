import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadPiece } from '@/utils/chunk_loading';
import { drawOutOfSight } from '@/utils/platform/draw_out_of_sight';
import { AppColors } from '@/utils/theme_apps';
import { loadServices } from '@/view_model/service/setup_locator';

type Loader = () => Promise<ComponentType>;

const starters: (() => Promise<unknown>)[] = [];

/**
 * A screen whose module loads as a piece of its own. Once the module is there the screen draws in the
 * same frame as it is opened; before that (opened before the background load finished) it is a blank
 * page of the app's background until the module has come.
 */
function deferred(load: Loader, options: PickOptions): ComponentType {
  let Loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => {
        if (options.warmUp) drawOutOfSight(screen);
        return (Loaded = screen);
      },
      (error: unknown) => {
        // A piece that could not be fetched is asked for again on the next opening.
        loading = undefined;
        throw error;
      },
    ));
  starters.push(start);
  return function DeferredScreen() {
    const [Screen, setScreen] = useState(() => Loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      start().then(
        (screen) => live && setScreen(() => screen),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? (
      <Screen />
    ) : (
      <View testID="screen-piece-loading" style={{ flex: 1, backgroundColor: AppColors.white }} />
    );
  };
}

/**
 * `warmUp`: drawn once out of sight when its piece has loaded, so its first opening costs what a later one
 * does; only for a screen that needs no arguments.
 */
type PickOptions = { warmUp?: boolean };

/**
 * One feature's screens module, loaded as its own piece: `piece(() => import('@/view/x/screens'))`
 * gives a picker for the route table, `[Routes.y]: x((m) => m.YScreen)`.
 */
export function piece<M>(load: () => Promise<M>) {
  let module: Promise<M> | undefined;
  // The registry's classes come first: every feature's screens take their repositories from it.
  const loadModule = () => (module ??= loadServices().then(() => loadPiece(load)));
  return (pick: (m: M) => ComponentType, options: PickOptions = {}): ComponentType =>
    deferred(
      () =>
        loadModule().then(pick, (error: unknown) => {
          module = undefined;
          throw error;
        }),
      options,
    );
}

/** Starts loading every feature's screens, so that none waits when it is opened. */
export function preloadScreens(): void {
  // A piece that cannot be loaded fails its screen when that opens; nothing to do about it here.
  for (const start of starters) start().catch(() => {});
}
