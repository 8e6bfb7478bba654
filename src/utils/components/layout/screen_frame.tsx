import type { ReactElement, ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type StateSource, useBlocState } from '@/utils/bloc_hooks';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { CustomIndicator } from './custom_indicator';

/** What the body of a screen shows for one state of its Bloc. */
export type FrameView =
  | { kind: 'loading'; content?: ReactNode }
  | { kind: 'error'; text: string; onRetry?: () => void; above?: ReactNode }
  | { kind: 'empty'; textKey: MessageKey }
  | { kind: 'content'; content: ReactNode };

export const FrameBody = {
  /** The loading overlay; over `content` when given (a form being sent keeps showing). */
  loading: (content?: ReactNode): FrameView => ({ kind: 'loading', content }),
  /**
   * The error text, with a retry button when the screen can reload; `above` keeps the controls that
   * choose what is loaded (a period, a mode, a filter) drawn over it, so another choice can be made.
   */
  error: (text: string, onRetry?: () => void, above?: ReactNode): FrameView => ({
    kind: 'error',
    text,
    onRetry,
    above,
  }),
  /** Nothing to list: the text of a language-file key. */
  empty: (textKey: MessageKey): FrameView => ({ kind: 'empty', textKey }),
  content: (content: ReactNode): FrameView => ({ kind: 'content', content }),
};

type Common = {
  /** `CustomAppbar.defaultAppbar(...)` or `.appbarWithTabs(...)`; it keeps clear of the status bar itself. */
  appBar?: ReactElement;
  /** A picture stretched over the whole screen, behind the app bar and the body. */
  background?: ImageSourcePropType;
  backgroundColor?: string;
  testID?: string;
};

type FromBloc<S> = Common & {
  bloc: StateSource<S>;
  /** Says which of the Bloc's states are loading, error, empty or content. */
  body: (state: S) => FrameView;
  children?: never;
};

type Always = Common & { bloc?: never; body?: never; children: ReactNode };

export type ScreenFrameProps<S> = FromBloc<S> | Always;

/**
 * The frame of every screen: app bar, safe area, and the body drawn from the Bloc's state.
 * Screens never draw their own spinner or error box. Keep what the user typed in the screen's
 * own state above the frame: the body's content is taken away while an error shows.
 *
 *   <ScreenFrame
 *     appBar={CustomAppbar.defaultAppbar(title, { onBack: () => pop(Routes.x, false) })}
 *     bloc={bloc}
 *     body={(state) =>
 *       state instanceof CustomerError ? FrameBody.error(state.error, () => bloc.add(new LoadCustomers()))
 *       : !(state instanceof CustomerLoaded) ? FrameBody.loading()
 *       : state.items.length === 0 ? FrameBody.empty('sys_no_data')
 *       : FrameBody.content(<CustomerRows items={state.items} />)}
 *   />
 *
 * A form that sends keeps showing: `FrameBody.loading(form)` while busy, `FrameBody.content(form)`
 * otherwise; its failures are notices shown from `useBlocListener`. A screen without a Bloc
 * passes its content as children.
 */
export function ScreenFrame<S>(props: ScreenFrameProps<S>) {
  if (props.bloc) return <BlocFrame {...props} bloc={props.bloc} body={props.body} />;
  return <Frame {...props} shown={FrameBody.content(props.children)} />;
}

function BlocFrame<S>({ bloc, body, ...common }: Common & Pick<FromBloc<S>, 'bloc' | 'body'>) {
  return <Frame {...common} shown={body(useBlocState(bloc))} />;
}

function Frame({
  appBar,
  background,
  backgroundColor = AppColors.background,
  testID,
  shown,
}: Common & { shown: FrameView }) {
  const insets = useSafeAreaInsets();
  const padding = { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {background ? (
        <Image
          source={background}
          resizeMode="stretch"
          // A size of its own, or the web draws the picture at its natural size in the corner.
          style={styles.background}
          testID="frame-background"
        />
      ) : null}
      {/* Landmarks, for a screen reader to jump between the app bar and the body. */}
      {appBar ? <View role="banner">{appBar}</View> : <View style={{ height: insets.top }} />}
      <View style={[styles.fill, padding]} role="main">
        <Body shown={shown} />
      </View>
      {/* Over the whole screen, app bar included: nothing is tapped while the Bloc works. */}
      {shown.kind === 'loading' ? CustomIndicator.loading() : null}
    </View>
  );
}

function Body({ shown }: { shown: FrameView }) {
  switch (shown.kind) {
    case 'content':
    case 'loading':
      // One place for both, so a form stays mounted beneath the overlay.
      return <View style={styles.fill}>{shown.content}</View>;
    case 'empty':
      return (
        <View style={styles.centre} testID="frame-empty">
          <Text style={styles.message}>{Lang.get(shown.textKey)}</Text>
        </View>
      );
    case 'error':
      return (
        <View style={styles.fill}>
          {shown.above}
          <View style={styles.centre} testID="frame-error">
            <Text style={styles.message} testID="frame-error-text">
              {shown.text}
            </Text>
            {shown.onRetry ? (
              <View style={styles.retry}>
                <ButtonApp testID="frame-retry" label={Lang.get('sys_retry')} onPress={shown.onRetry} />
              </View>
            ) : null}
          </View>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...ThemeApps.textCustom(AppColors.textDark, 15), textAlign: 'center' },
  retry: { marginTop: 16, minWidth: 160 },
});
