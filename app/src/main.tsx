import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { BrandMark } from './ui/BrandMark';

/** The app's entry component. */
export function Main() {
  return (
    <View style={styles.page} accessibilityRole="header">
      <BrandMark size={96} />
      <Text style={styles.name}>Quendle</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F5F2' },
  name: { marginTop: 16, fontSize: 28, fontWeight: '700', letterSpacing: 0.5, color: '#1D1B20' },
});
