import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Halvoren</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0F1115' },
  title: { color: '#F5B301', fontSize: 32, fontWeight: '700' },
});
