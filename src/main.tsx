import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cobrixTheme } from './theme/cobrix_theme';
import { Colors } from './theme/colors';
import { paperIcon } from './theme/icons';

/** Hands the app to React Native; nothing is read, started or asked for before. */
export function main(): void {
  registerRootComponent(CobrixApp);
}

const paperSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) =>
    paperIcon(name as Parameters<typeof paperIcon>[0])({ size, color }),
};

/** The root: theme, safe areas and the one screen. */
export function CobrixApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={cobrixTheme} settings={paperSettings}>
        <StatusBar style="light" />
        <CashierDashboardScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function CashierDashboardScreen() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge" style={styles.title}>
        Cobrix
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.screenBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.emerald, fontWeight: 'bold' },
});
