import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { MIN_TARGET, stateProps } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { LatestRequest } from '@/utils/latest_request';
import { SearchIndex } from '@/utils/text_search';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { getIt } from '@/view_model/service/get_it';
import { ReportRepository } from '@/view_model/service/services';

import { ReportBloc } from './bloc_report/report_bloc';
import type { ReportEvent } from './bloc_report/report_event';
import {
  isReportAnswer,
  type ReportAnswer,
  ReportLoadedError,
  type ReportState,
} from './bloc_report/report_state';

export const useReportBloc = () => useBloc(() => new ReportBloc(getIt.get(ReportRepository)));

type Phase = { busy: boolean; error: string | null };

/**
 * A report's requests: only the answer of the latest one is applied, whatever order the answers come
 * in, so rows always belong to the choice shown. A failed load clears the rows (`onFailed`) and shows
 * the error with a retry of the latest request.
 */
export function useLatestReport(
  bloc: ReportBloc,
  onAnswer: (state: ReportAnswer) => void,
  onFailed: () => void = () => {},
) {
  const [latest] = useState(() => new LatestRequest<ReportEvent>());
  const last = useRef<ReportEvent | null>(null);
  const [phase, setPhase] = useState<Phase>({ busy: false, error: null });

  const send = useCallback(
    (event: ReportEvent) => {
      last.current = latest.send(event);
      setPhase({ busy: true, error: null });
      bloc.add(event);
    },
    [bloc, latest],
  );

  useBlocListener(bloc, (state: ReportState) => {
    if (!('request' in state) || !latest.isLatest(state.request as ReportEvent)) return;
    if (state instanceof ReportLoadedError) {
      onFailed();
      setPhase({ busy: false, error: state.error });
    } else if (isReportAnswer(state)) {
      onAnswer(state);
      setPhase({ busy: false, error: null });
    }
  });

  useEffect(() => () => latest.forget(), [latest]);

  const retry = useCallback(() => {
    if (last.current) send(last.current);
  }, [send]);
  return { send, retry, ...phase };
}

/**
 * The rows of a searchable report: a new answer shows all its rows, whatever the search field holds,
 * until the text changes again; a failed load leaves no rows.
 */
export function useSearchedReport<T>(bloc: ReportBloc, textsOf: (row: T) => readonly (string | null)[]) {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [shown, setShown] = useState<readonly T[]>([]);
  const [texts] = useState(() => textsOf);
  const index = useMemo(() => new SearchIndex(rows, texts), [rows, texts]);
  const report = useLatestReport(
    bloc,
    (state) => {
      const answer = state.data as T[];
      setRows(answer);
      setShown(answer);
    },
    () => {
      setRows([]);
      setShown([]);
    },
  );
  const search = useCallback((text: string) => setShown(index.search(text)), [index]);
  return { report, shown, search };
}

type FrameProps = {
  title: string;
  bloc: ReportBloc;
  report: { busy: boolean; error: string | null; retry: () => void };
  onBack: () => void;
  testID: string;
  /** What chooses the rows (period, mode, choices): drawn above them, and above a failed load's error. */
  controls?: ReactNode;
  children: ReactNode;
};

/**
 * A report screen: the blue bar, the controls and the body, the loading layer while the latest request
 * runs; a failed load keeps the controls above its error, so another choice can be made as well as a retry.
 */
export function ReportFrame({ title, bloc, report, onBack, testID, controls, children }: FrameProps) {
  const body = (
    <>
      {controls}
      {children}
    </>
  );
  return (
    <ScreenFrame
      testID={testID}
      backgroundColor={AppColors.white}
      appBar={CustomAppbar.defaultAppbar(title, { backgroundColor: AppColors.primary, onBack })}
      bloc={bloc}
      body={() =>
        report.error !== null
          ? FrameBody.error(report.error, report.retry, controls)
          : report.busy
            ? FrameBody.loading(body)
            : FrameBody.content(body)
      }
    />
  );
}

/** Side-by-side choice tiles (modes, periods): the chosen one blue, the others grey blue. */
export function ChoiceTiles<T extends string>({
  choices,
  chosen,
  onPress,
  testID,
}: {
  choices: readonly { value: T; label: string }[];
  chosen: T;
  onPress: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.tiles} accessibilityRole="tablist">
      {choices.map((c) => (
        <Pressable
          key={c.value}
          testID={`${testID}-${c.value}`}
          accessibilityRole="tab"
          {...stateProps({ selected: c.value === chosen })}
          style={[
            styles.tile,
            { backgroundColor: c.value === chosen ? AppColors.primary : AppColors.greyBlue },
          ]}
          onPress={() => onPress(c.value)}
        >
          <Text style={styles.tileText} numberOfLines={1}>
            {c.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  tile: { flex: 1, height: MIN_TARGET, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tileText: ThemeApps.textCustom(AppColors.white, 14, { fontWeight: 700 }),
});
