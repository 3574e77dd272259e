/*
 * Lays out a screen as an app bar that stays in place above a scrolling column holding the
 * caller's children.
 */
import { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FORM_KEYBOARD_DISMISS_MODE } from '../../../core/utils/keyboard-dismiss';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** The light grey page under the plain app bar, one centred scrolling column. */
export function RecoveryPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  // With taps set to 'handled', a press on a button while the keyboard is open reaches the button
  // at once and is not spent on closing the keyboard.
  const styles = useStyles();

  return (
    <View testID={testID} style={styles.page}>
      <CustomAppBar title={title} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={FORM_KEYBOARD_DISMISS_MODE}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills the width up to 480 and is centred beyond that; flexGrow lets short content
 * still fill the scroll area.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { flexGrow: 1, paddingHorizontal: space[20], paddingVertical: space[28] },
    column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  }),
);
