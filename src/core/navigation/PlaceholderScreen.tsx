import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that has not been built yet: says its route and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} accessibilityLabel={route.name} testID={`route-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9ECED', padding: 20 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#24343B' },
  params: { marginTop: 8, color: '#949494' },
});
