import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import type { CsvTable } from '@core/csv_writer';
import { exportCsv } from '@services/csv_export_service';
import { useAppTheme } from '@ui/theme';
import { ExportIcon } from '@ui/widgets/app_icons';

import { useMountedRef } from '@ui/utils/use_mounted';
import { AppPressable } from '@ui/widgets/app_pressable';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

export const EXPORT_LABEL = 'خروجی اکسل';

export type ExportActionProps = {
  /** The file's screen name, e.g. "archive" for archive-1404-01-15.csv. */
  screen: string;
  /**
   * Builds the table of what the screen shows, at the press (a big archive is not written on
   * every redraw); null while the screen has nothing to export.
   */
  table: (() => CsvTable | Promise<CsvTable>) | null;
  testID?: string;
};

/** The app bar's export button: one export at a time, a spinner while it runs. */
export function ExportAction({ screen, table, testID = 'export-action' }: ExportActionProps) {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const disabled = table === null || busy;

  const onPress = async () => {
    if (table === null || busy) return;
    setBusy(true);
    try {
      await exportCsv(screen, table);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={EXPORT_LABEL}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => void onPress()}
      hitSlop={8}
      style={({ pressed }) => ({
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: table === null ? 0.4 : pressed ? 0.6 : 1,
      })}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={LOADING_LABEL}
          size="small"
          color={theme.appBar.iconColor}
        />
      ) : (
        <ExportIcon color={theme.appBar.iconColor} />
      )}
    </AppPressable>
  );
}
