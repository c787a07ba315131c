import { StyleSheet, Text, View } from 'react-native';

/** Root view: the router and the theme take this place as they land. */
export function MyApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>مدرسه</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  title: { fontSize: 24 },
});
