import { StyleSheet, View } from 'react-native';

/** Until this tab is built, it is an empty area. */
export function ReportView() {
  return <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
