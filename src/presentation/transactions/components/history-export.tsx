/*
 * Draws the export control in one of three forms, picked from the state that useHistoryExport
 * returns: a start button, a progress panel, or a closing message. The start button stands while
 * no export is running, so it can appear together with the closing message. The components here
 * hold no state of their own; they turn the phase into text, colour and buttons, and hand presses
 * back to the hook, whose next state redraws them.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { exportProgress, type ExportState } from '../history-export';
import { HISTORY_FILTERS, type HistoryType } from '../history-filter';
import { useHistoryExport, type HistoryExportOptions } from '../view/use-history-export';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Finds the name under which the filter is offered, so the export title uses the same words; a
 * type that no filter carries reads "All".
 */
const filterLabel = (type: HistoryType) =>
  HISTORY_FILTERS.find((filter) => filter.type === type)?.label ?? 'All';

/**
 * "Export CSV" for the filter shown, and while it runs its progress with Cancel; a failed page
 * offers Retry from that page. On phones the file goes to the share sheet, on the web it
 * downloads.
 */
export function HistoryExport({ type, ...options }: { type: HistoryType } & HistoryExportOptions) {
  const styles = useStyles();

  // The type is kept out of the options and handed over on press, because it belongs to one export
  // and not to the hook. A running export carries its own type in its state, so switching the
  // filter halfway leaves its title as it was.
  const exporter = useHistoryExport(options);
  const { state } = exporter;
  return (
    <View testID={TestIds.historyExport} style={styles.box}>
      {!exporter.running && (
        <View style={styles.end}>
          <IconTextButton
            testID={TestIds.historyExportStart}
            label="Export CSV"
            icon="download"
            tone="outline"
            onPress={() => exporter.start(type)}
          />
        </View>
      )}
      {state.phase === 'done' && <Done count={state.count} onDismiss={exporter.dismiss} />}
      {exporter.running && (
        <Running state={state} onCancel={exporter.cancel} onRetry={exporter.retry} />
      )}
    </View>
  );
}

/**
 * The count is taken after repeated rows are dropped, so it matches the records in the file and
 * can be lower than the number fetched: 41 rows with one repeat read "Exported 40 movements".
 */
function Done({ count, onDismiss }: { count: number; onDismiss: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={[styles.row, styles.done]}>
      <MaterialIcons name="check-circle" size={18} color={colors.credit} />
      <Text testID={TestIds.historyExportDone} role="status" style={[styles.grow, styles.doneText]}>
        Exported {count} {count === 1 ? 'movement' : 'movements'}
      </Text>
      <IconTextButton
        testID={TestIds.historyExportDismiss}
        label="OK"
        tone="neutral"
        onPress={onDismiss}
      />
    </View>
  );
}

/**
 * Covers the four phases between start and finish: fetching, failed, saving and saveFailed. Both
 * failures share one Retry button, since retryExport tells from the phase whether to ask for the
 * page again or write the file again.
 */
function Running({
  state,
  onCancel,
  onRetry,
}: {
  state: ExportState;
  onCancel: () => void;
  onRetry: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Null once every page is in, which removes the page label while the file is written.
  const progress = exportProgress(state);
  // Also hides Cancel below: cancelExport leaves a saving export as it is, so the button would do
  // nothing.
  const saving = state.phase === 'saving';
  const failed = state.phase === 'failed' || state.phase === 'saveFailed';
  // The message sits in a different place per phase: a failed page leaves it in the paging
  // history, a failed write on the export state itself. The comparisons are spelled out so that
  // TypeScript narrows the union before either field is read.
  const error =
    state.phase === 'failed'
      ? state.history.error
      : state.phase === 'saveFailed'
        ? state.error
        : null;
  // The history exists in the two page phases alone; the null used otherwise never reaches the
  // title, which then reads "Writing the file".
  const type = state.phase === 'fetching' || state.phase === 'failed' ? state.history.type : null;
  const title =
    saving || state.phase === 'saveFailed' ? 'Writing the file' : `Exporting ${filterLabel(type)}`;
  // The fraction counts pages already in, not the one on its way: fetching page 3 of 12 gives 2 /
  // 12, shown as 17. Saving counts as full because no page is left to fetch.
  const percent = Math.round((saving ? 1 : (progress?.fraction ?? 0)) * 100);
  return (
    <View testID={TestIds.historyExportProgress} style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.title}>{title}</Text>
          {progress && (
            <Text testID={TestIds.historyExportPage} style={styles.page}>
              {progress.label}
            </Text>
          )}
        </View>
        {saving && <ActivityIndicator color={colors.primary} />}
        {failed && (
          <IconTextButton
            testID={TestIds.historyExportRetry}
            label="Retry"
            icon="refresh"
            tone="outline"
            onPress={onRetry}
          />
        )}
        {!saving && (
          <IconTextButton
            testID={TestIds.historyExportCancel}
            label="Cancel"
            tone="neutral"
            onPress={onCancel}
          />
        )}
      </View>
      <View
        accessible
        role="progressbar"
        aria-label="Export progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, failed && styles.fillFailed, { width: `${percent}%` }]} />
      </View>
      {error !== null && (
        <Text testID={TestIds.historyExportFailed} accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends at small widths. The
 * fillFailed style has to follow fill in the style array, as the later background colour wins.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: { gap: space[8], marginBottom: space[12] },
    end: { flexDirection: 'row', justifyContent: 'flex-end' },
    done: {
      paddingLeft: space[14],
      borderRadius: radius[12],
      backgroundColor: colors.creditTint,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    grow: { flex: 1 },
    panel: {
      gap: space[10],
      padding: space[14],
      borderRadius: radius[16],
      borderWidth: 1,
      borderColor: colors.hairline,
      backgroundColor: colors.card,
    },
    title: AppTheme.font('bold', fontSize.mdPlus, colors.textStrong),
    page: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
    track: {
      height: space[8],
      borderRadius: radius.pill,
      backgroundColor: colors.progressTrack,
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.primary },
    fillFailed: { backgroundColor: colors.debit },
    doneText: AppTheme.font('semiBold', fontSize.md, colors.textSecondary),
    error: AppTheme.font('regular', fontSize.sm, colors.errorText),
  }),
);
